/*
 * Shows a single picture button that opens the share sheet with a download link carrying the
 * current user's uid. The link is built by a separate pure function, so it can be checked without
 * rendering the page.
 */
import { encodeComponent } from '../../core/encodeComponent';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { AppBar } from '../../ui/page/AppBar';
import { type ShareContent, showShareSheet } from '../../ui/share/ShareSheet';
import { financeBar } from '../common';
import commonStyles from '../common.module.css';
import styles from './Points.module.css';

/** The download link that credits the inviting user. */
export function invitationShare(uid: string | number | undefined): ShareContent {
  // Without a uid the link still works out to a string ending in "?uid=", never "uid=undefined".
  return {
    link: `${settings.webHost}app_download/lh_download.html?uid=${encodeComponent(uid ?? '')}`,
    title: '轻奢生活，潮玩先锋，好物集市，满减福利，精致私藏，好物星品推荐尽在岚禾好物！',
    description: '点击下载岚禾好物',
    thumbnail: `${settings.webHost}logo.png`,
  };
}

/** "/invitation": the invitation picture; a tap shares the download link. */
export default function InvitationPage() {
  // The uid is optional here: with no user info loaded, a tap still shares the link, just without
  // a uid.
  const user = useModel(UserState);
  return (
    <div className={commonStyles.page}>
      <AppBar {...financeBar} title="邀请有礼" />
      <button
        type="button"
        className={styles.invitation}
        aria-label="邀请好友"
        onClick={() => void showShareSheet(invitationShare(user.userInfo?.uid))}
      >
        <img src={`${settings.webHost}app_invitation/img/bg.jpg`} alt="" />
      </button>
    </div>
  );
}
