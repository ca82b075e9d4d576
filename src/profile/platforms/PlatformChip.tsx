/*
 * Draws one linked platform with a button that opens its link and another that deletes it after a
 * confirmation dialog. The dialog sends the request itself; once it is accepted, the dialog
 * closes, shows a toast and calls back to the owner of the list. The chip holds no list state, so
 * it disappears only when the owner draws the list without it.
 */
import { useRef } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import type { Navigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/PageContext';
import { showModal } from '../../ui/dialogs';
import { fitWidth } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { showToast } from '../../ui/toast';
import { isWebUrl, openLink } from '../../ui/web/links';
import type { LinkedPlatform } from './platformReplies';
import styles from './platforms.module.css';

/** One linked platform: a tap opens its home page (web links only), the cross deletes it. */
export function PlatformChip({ platform, onDeleted }: { platform: LinkedPlatform; onDeleted: () => void }) {
  const navigator = useNavigator();
  const name = platform.nicke_name ?? '';
  const link = platform.link ?? '';
  const handleOpen = () => {
    // A link that is no web address makes the tap do nothing. The nickname 小红 gives the page title
    // 小红的主页.
    if (isWebUrl(link)) openLink(link, `${name}的主页`);
  };
  return (
    <span className={styles.chip} data-testid="platform-chip">
      <button type="button" className={styles.chipMain} onClick={handleOpen}>
        <img className={styles.chipLogo} src={imageUrl(platform.img ?? '')} alt="" />
        <span className={styles.chipName}>{` ${name} `}</span>
        <MyIcon code={0xe817} size={fitWidth(35)} color="var(--primary)" />
      </button>
      <button
        type="button"
        className={styles.chipDelete}
        aria-label={`删除${name}`}
        onClick={() => confirmDelete(platform, onDeleted, navigator)}
      >
        ×
      </button>
    </span>
  );
}

function confirmDelete(platform: LinkedPlatform, onDeleted: () => void, nav: Navigator) {
  showModal(
    (close) => <DeletePlatformDialog id={platform.id} close={close} onDeleted={onDeleted} />,
    undefined,
    {
      nav,
    },
  );
}

function DeletePlatformDialog({
  id,
  close,
  onDeleted,
}: {
  /**
   * A missing id is posted as null, which keeps the key in the request.
   */
  id: LinkedPlatform['id'];
  close: () => void;
  onDeleted: () => void;
}) {
  const sending = useRef(false);
  const handleConfirm = async () => {
    // Taps while a deletion is under way are ignored, so one confirmation sends one request.
    if (sending.current) return;
    sending.current = true;
    // The id goes back as the list gave it.
    const outcome = await sharedApi.post('del_media', { id: id ?? null }, codeOnly);
    // Cleared before the outcome is looked at: after a failure the dialog stays open and 确认 can be
    // tapped again.
    sending.current = false;
    if (!outcome.ok) return;
    close();
    showToast('删除成功！');
    onDeleted();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="提示">
      <div className={styles.dialogTitle}>提示</div>
      <div className={styles.dialogText}>确认删除吗？</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void handleConfirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
