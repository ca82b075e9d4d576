import { AppBar } from '../../ui/page/AppBar';
import styles from './questions.module.css';

/** "/questionWeb": the posting rules of questions and answers. */
export default function QaRulesPage() {
  return (
    <div className={styles.page}>
      <AppBar size="large" />
      <div className={styles.rules}>不够问答评测发帖规则</div>
    </div>
  );
}
