/*
 * Shows the fixed instructions for handing in a trial report as a dialog panel with a close
 * button.
 */
import { fitFont } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './TrialReportRulesPage.module.css';

/**
 * Each text doubles as its React key, so no two may be equal. The numbering is part of the text
 * and must be changed by hand when steps move.
 */
export const reportRuleSteps = [
  '1、在此页面直接点击发布评测，上传图片并撰写相关体验后，即可直接提交。',
  '2、可直接在APP下面+号处直接提交，上传图片并撰写相关体验后，在此页面选择已发布评测，并勾选和此商品相关的评测即可提交。',
  '3、若涉及第三方平台评测，则直接在第三方平台复制连接，在此页面提交到对应平台即可。',
];

/** How a trial report is handed in; shown as a dialog from the submit page. */
export function TrialReportRulesPage({ onClose }: { onClose: () => void }) {
  // Holds no open or closed state: the close button just calls onClose, and the opener has to take
  // the dialog away.
  return (
    <div className={styles.column} role="dialog" aria-label="试用报告评测要求">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <MyIcon code={0xe81b} size={fitFont(60)} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.panel}>
        <div className={styles.title}>试用报告评测要求</div>
        <p className={styles.intro}>
          亲爱的用户你好，在你试用申请通过后，品牌方会在3-5个工作日安排发货，当你签收商品后，即可准备撰写评测报告。评测报告提交步骤说明如下：
        </p>
        {reportRuleSteps.map((step) => (
          <p key={step} className={styles.step}>
            {step}
          </p>
        ))}
      </div>
    </div>
  );
}
