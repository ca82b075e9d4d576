/*
 * Holds the two dialogs of the consent gate, which lead to each other until the user agrees or
 * quits. Agreeing stores the consent and goes on to the advert; refusing opens the second dialog,
 * which can reopen the first. Each closes itself before opening the other, so they don't pile up
 * on the page stack. Both open the other as not dismissible, which leaves their buttons as the way
 * on.
 */
import { useContext, useRef } from 'react';
import { PageContext, useNavigator } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { JsonListStore } from '../core/store/JsonListStore';
import { appLayer } from '../platform/app';
import { showAnimatedDialog } from '../ui/dialogs';
import styles from './consent.module.css';

/**
 * Each text is also its React key, so no two points may be the same.
 */
const points = [
  '1、为了帮助您推荐更多的产品和相关内容，会根据您的使用习惯做产品内容推荐；',
  '2、为了更好地体验岚禾好物相关功能，您可以选择开启所需的权限，您有权拒绝或取消授权；',
  '3、我们会采取行业规范的安全措施保护您的信息安全；',
  '4、未经您的同意，我们不会从第三方处获取、共享或向其提供您的个人信息；',
  '5、您可以查询、更正、删除您的个人信息。',
];

/** Closes the dialog this component is drawn in. */
function useCloseDialog(): () => void {
  // The dialog is removed by its own key, not as the top entry, so a page lying above it is left
  // alone. Without an entry in the context, closing does nothing.
  const { entry, navigator } = useContext(PageContext);
  return () => {
    if (entry) navigator.remove(entry.key);
  };
}

/** The notice on personal information; agreeing stores "protocol" and moves on to the advert. */
export function PrivacyNoticeDialog() {
  const nav = useNavigator();
  const close = useCloseDialog();
  // A ref changes at once, so a second click during the wait for storage is stopped before any
  // redraw.
  const agreeing = useRef(false);

  const agreeAndContinue = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    // Waited for before anything closes, so the advert is not reached until the consent has been
    // written.
    await JsonListStore.addValue('protocol', 1);
    // The order matters: from "/" and the dialog, closing leaves "/", which the advert then
    // replaces. Replacing first would act while the dialog is still on the stack.
    close();
    nav.replace('/advertisementWelcome');
  };
  const disagree = () => {
    close();
    // The navigator is handed over because the new dialog is opened from a handler, outside this
    // component's tree.
    showAnimatedDialog(3, 400, <ConsentRequiredDialog />, { dismissible: false, nav });
  };
  // The agreement opens above the notice, which stays on the stack and is there again on return.
  const openUserAgreement = () => {
    void nav.push('/webPage', { title: '用户使用协议', url: settings.userAgreementUrl });
  };
  const openPrivacyPolicy = () => {
    void nav.push('/webPage', { title: '个人信息保护政策', url: settings.privacyPolicyUrl });
  };

  return (
    <div className={styles.noticeBox} role="dialog" aria-modal="true" aria-labelledby="privacy-notice-title">
      <div className={styles.noticeCard}>
        <h2 id="privacy-notice-title" className={styles.noticeTitle}>
          个人信息保护须知
        </h2>
        <div className={styles.noticeText}>
          <p>
            感谢您对岚禾好物的信任！我们非常重视用户个人信息保护，将严格按照最新监管要求保护您的个人信息，您点击"同意并继续"代表您已阅读并同意{' '}
            <button type="button" className={styles.link} onClick={openUserAgreement}>
              《岚禾好物用户协议》
            </button>
            、
            <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
              《岚禾好物个人隐私协议》
            </button>
            的全部内容。同时我们在此特别向您说明如下：
          </p>
          {points.map((point) => (
            <p key={point} className={styles.point}>
              {point}
            </p>
          ))}
        </div>
        <div className={styles.noticeButtons}>
          <button type="button" className={styles.grey} onClick={disagree}>
            不同意
          </button>
          <button type="button" className={styles.primary} onClick={() => void agreeAndContinue()}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shown after "不同意": quit, or read the notice again. */
export function ConsentRequiredDialog() {
  const nav = useNavigator();
  const close = useCloseDialog();

  // Nothing is stored on this path, so the consent is still missing at the next launch.
  const quitApp = () => appLayer.exit();
  const reviewNotice = () => {
    close();
    // This is a new notice with its own unset agreeing flag, not the earlier one shown again.
    showAnimatedDialog(3, 400, <PrivacyNoticeDialog />, { dismissible: false, nav });
  };

  return (
    <div
      className={styles.requiredBox}
      role="dialog"
      aria-modal="true"
      aria-labelledby="consent-required-title"
    >
      <div className={styles.requiredCard}>
        <p id="consent-required-title" className={styles.requiredTitle}>
          您需要同意提示的内容才能继续使用岚禾好物
        </p>
        <p className={styles.requiredText}>若您不同意，很遗憾我们将无法为您提供服务</p>
        <div className={styles.requiredActions}>
          <button type="button" className={styles.quit} onClick={quitApp}>
            退出App
          </button>
          <button type="button" onClick={reviewNotice}>
            返回查看
          </button>
        </div>
      </div>
    </div>
  );
}
