import wechatFriend from '../../assets/svg/微信.svg';
import wechatMoments from '../../assets/svg/朋友圈.svg';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/navigator';
import { type WebPageShare, type WechatScene, wechat } from '../../platform/wechat';
import { LoadingModal, loadingModalDurationMs, showModal } from '../dialogs';
import styles from './ShareSheet.module.css';

export interface ShareContent {
  link: string;
  title: string;
  /** Without one, the card's description is the link. */
  description?: string;
  /** Network address of the card's picture; '' when there is none. */
  thumbnail: string;
}

const targets: { scene: WechatScene; label: string; icon: string }[] = [
  { scene: 'session', label: '微信好友', icon: wechatFriend },
  { scene: 'timeline', label: '朋友圈', icon: wechatMoments },
];

export function shareMessage(content: ShareContent, scene: WechatScene): WebPageShare {
  return {
    url: content.link,
    title: content.title,
    description: content.description ?? content.link,
    thumbnail: content.thumbnail,
    scene,
  };
}

/** One share with its loading layer; the layer closes on the answer unless already dismissed. */
export async function shareTo(
  content: ShareContent,
  scene: WechatScene,
  nav: Navigator = appNavigator,
): Promise<void> {
  const loading = showModal(<LoadingModal />, loadingModalDurationMs, { nav });
  try {
    await wechat.shareWebPage(shareMessage(content, scene));
    loading.close();
  } catch (error) {
    // The layer stays until the user taps its barrier.
    console.debug(error);
  }
}

export function ShareSheet({ content, nav = appNavigator }: { content: ShareContent; nav?: Navigator }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="分享">
      <div className={styles.row}>
        {targets.map((target) => (
          <button
            key={target.scene}
            type="button"
            className={styles.target}
            onClick={() => void shareTo(content, target.scene, nav)}
          >
            <img className={styles.icon} src={target.icon} alt="" />
            <span className={styles.label}>{target.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the share sheet (WeChat friend / moments) for a web page; settles when it closes. */
export function showShareSheet(content: ShareContent, nav: Navigator = appNavigator): Promise<void> {
  const copy = { ...content };
  return nav
    .pushOverlay(
      (close) => (
        <div className={styles.frame}>
          <div className={styles.barrier} data-dialog-barrier="" onClick={() => close()} />
          <div className={styles.holder}>
            <ShareSheet content={copy} nav={nav} />
          </div>
        </div>
      ),
      { dismissible: true },
      'shareSheet',
    )
    .then(() => undefined);
}
