/*
 * Puts the shared relation list, set to fans, inside the social page styling.
 */
import styles from './social.module.css';
import { UserRelationList } from './UserRelationList';

/** "/myFans": the signed-in user's fans. */
export default function MyFansPage() {
  return (
    <div className={styles.page}>
      <UserRelationList kind="fans" />
    </div>
  );
}
