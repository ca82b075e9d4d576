/*
 * Offers a newer version and tells the user how the update began. showUpdateDialog opens the box
 * and hands it a close function; the later button and the close glyph only call that, while the
 * accepting button closes first and then lets the answer of downloadUpdate pick the toast.
 */
import updataLogo from '../assets/images/updataLogo.svg';
import type { Navigator } from '../core/navigation/navigator';
import { type CloseDialog, showAnimatedDialog } from '../ui/dialogs';
import { MyIcon } from '../ui/icons/MyIcon';
import { showToast } from '../ui/toast';
import styles from './UpdateDialog.module.css';
import { downloadUpdate } from './updateCheck';

export const backgroundUpdateToast = '更新已进入后台，可在状态栏查看';
export const browserUpdateToast = '已在浏览器中打开下载地址';
export const updateFailedToast = '更新失败';

/**
 * Keyed by the UpdateStart values, so under strict type checking a new outcome without a text here
 * breaks the lookup in onUpdateNow at compile time.
 */
const startToasts = {
  background: backgroundUpdateToast,
  browser: browserUpdateToast,
  failed: updateFailedToast,
} as const;

export function UpdateDialog({ downloadPath, close }: { downloadPath: string; close: CloseDialog }) {
  const onUpdateNow = async () => {
    // Closing comes before the await, since the answer arrives only with the updater's first event
    // and the dialog would stay up until then. Code after the await must not count on the
    // component still being mounted.
    close();
    // Only what happened: the background message once a download really runs.
    showToast(startToasts[await downloadUpdate(downloadPath)]);
  };
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-labelledby="update-title">
      <div className={styles.card}>
        <img className={styles.logo} src={updataLogo} alt="" />
        <h2 id="update-title" className={styles.title}>
          版本更新
        </h2>
        <p className={styles.line}>发现新版本，升级后体验更顺畅</p>
        <p className={styles.line}>不升级无法使用新功能哦~</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.now} onClick={() => void onUpdateNow()}>
            马上更新
          </button>
          <button type="button" className={styles.later} onClick={() => close()}>
            暂不更新
          </button>
        </div>
      </div>
      <div className={styles.strip}>
        <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭">
          <MyIcon code={0xe81b} color="#fff" size={32} />
        </button>
      </div>
    </div>
  );
}

/** Slides the update dialog in from the bottom; a barrier tap closes it. */
export function showUpdateDialog(downloadPath: string, nav?: Navigator) {
  return showAnimatedDialog(4, 800, (close) => <UpdateDialog downloadPath={downloadPath} close={close} />, {
    nav,
  });
}
