import { AppBar } from '../common/AppBar';
import styles from './questions.module.css';

/** "/questionWeb": the posting rules of questions and answers. */
export default function QaRulesPage() {
  return (
    <div className={styles.page}>
      <AppBar />
      <div className={styles.rules}>不够问答评测发帖规则</div>
    </div>
  );
}
