import styles from './social.module.css';
import { UserRelationList } from './UserRelationList';

/** "/myFollow": the users the signed-in user follows. */
export default function MyFollowsPage() {
  return (
    <div className={styles.page}>
      <UserRelationList kind="follows" />
    </div>
  );
}
