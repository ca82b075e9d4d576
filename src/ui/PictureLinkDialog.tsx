import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useCloseSelf } from '../core/navigation/PageContext';
import { showAnimatedDialog } from './dialogs';
import { fitFont, fitHeight, fitWidth, getScreenHeight, getScreenWidth, isTallScreen } from './fit';
import { MyIcon } from './icons/MyIcon';
import styles from './PictureLinkDialog.module.css';
import { openLink } from './web/links';

export interface PictureLinkDialogProps {
  /** Complete picture address. */
  imageUrl: string;
  /** Opened by a tap on the picture; nothing happens when absent or empty. */
  link?: string | null;
  /** Design pixels taken off the window height to give the picture's height. */
  height: number;
  /** Defaults to closing the dialog's own route. */
  onClose?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** One large picture with a close button under it; a tap on the picture opens its link. */
export function PictureLinkDialog({
  imageUrl,
  link,
  height,
  onClose,
  className,
  style,
}: PictureLinkDialogProps) {
  const closeSelf = useCloseSelf();
  const width = getScreenWidth() - fitWidth(40);
  const screenHeight = getScreenHeight();
  const handlePicture = () => {
    if (typeof link === 'string' && link !== '') openLink(link);
  };
  return (
    <div
      className={`${styles.dialog} ${className ?? ''}`}
      // Only the two items take taps: a tap beside the picture reaches the barrier and closes.
      style={{
        width,
        height: screenHeight - fitHeight(isTallScreen() ? 200 : 100),
        pointerEvents: 'none',
        ...style,
      }}
      role="dialog"
    >
      <button
        type="button"
        className={styles.item}
        style={{ paddingTop: fitHeight(40) }}
        onClick={handlePicture}
        aria-label="图片"
      >
        <Image
          src={imageUrl}
          fit="cover"
          width={width}
          height={screenHeight - fitHeight(height)}
          placeholder={null}
          fallback={null}
        />
      </button>
      <button
        type="button"
        className={styles.item}
        onClick={() => (onClose ? onClose() : closeSelf())}
        aria-label="关闭"
      >
        <MyIcon code={0xe81b} size={fitFont(60)} color="#FFFFFF" />
      </button>
    </div>
  );
}

export const pictureDialogMs = 400;

/** Slides the dialog up from the bottom over the dimmed page; a tap on the barrier closes it. */
export function showPictureLinkDialog(props: Omit<PictureLinkDialogProps, 'onClose'>): Promise<unknown> {
  return showAnimatedDialog(4, pictureDialogMs, (close) => (
    <PictureLinkDialog {...props} onClose={() => close()} />
  )).closed;
}
