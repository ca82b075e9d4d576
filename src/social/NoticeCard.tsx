import type { SyntheticEvent } from 'react';
import { DashedDivider } from '../ui/DashedDivider';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDateTime, imageUrl, timeText } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './social.module.css';
import type { Notice } from './socialReplies';

export interface NoticeCardProps {
  notice: Notice;
  /** Corner radius of the card. */
  radius: number;
  /** Lines of content before the ellipsis. */
  contentLines: number;
  /** The message centre drops the details line of a type-1 notice without a picture. */
  plainWithoutDetails?: boolean;
  /** The message centre shows a notice's picture in place of its content. */
  withPicture?: boolean;
  onOpen: () => void;
}

/** The box stands at the banners' usual shape before its picture arrives; a picture of another shape
 *  takes its own once loaded, so it still spans the card's width uncut. */
const usualShape = 750 / 300;

function keepPictureShape(event: SyntheticEvent<HTMLImageElement>) {
  const { naturalWidth: width, naturalHeight: height, style } = event.currentTarget;
  if (width > 0 && height > 0 && Math.abs(width / height - usualShape) > 0.01) {
    style.aspectRatio = `${width} / ${height}`;
  }
}

function DetailsLine() {
  return (
    <>
      <DashedDivider dashWidth={fitWidth(4)} style={{ margin: `${fitHeight(16)}px 0` }} />
      <div className={styles.more} style={{ fontSize: fitFont(24) }}>
        <span>查看详情</span>
        <MyIcon code={59402} size={fitFont(24)} color="#999999" />
      </div>
    </>
  );
}

/** A notice: its time above a white card with title, text (or picture) and the details line. */
export function NoticeCard({
  notice,
  radius,
  contentLines,
  plainWithoutDetails,
  withPicture,
  onOpen,
}: NoticeCardProps) {
  const { img } = notice;
  const pictured = withPicture === true && img !== '';
  const pad = fitWidth(24);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row lays out block content, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      style={{ padding: `${fitHeight(16)}px 0`, cursor: 'pointer' }}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="notice-row"
    >
      <div className={styles.noticeTime} style={{ fontSize: fitFont(22), marginBottom: fitHeight(12) }}>
        {timeText(notice.time, formatUnixDateTime)}
      </div>
      <div className={styles.card} style={{ borderRadius: radius }}>
        {pictured ? (
          <>
            <img
              className={styles.noticePicture}
              src={imageUrl(img)}
              alt=""
              loading="lazy"
              decoding="async"
              style={{ borderRadius: `${radius}px ${radius}px 0 0` }}
              onLoad={keepPictureShape}
            />
            <div style={{ padding: pad }}>
              <div className={styles.ellipsis} style={{ color: '#666', fontSize: fitFont(28) }}>
                {notice.title}
              </div>
              <DetailsLine />
            </div>
          </>
        ) : (
          <div style={{ padding: pad }}>
            <div className={styles.cardTitle} style={{ fontSize: fitFont(28) }}>
              {notice.title}
            </div>
            <div
              className={styles.cardContent}
              style={{ WebkitLineClamp: contentLines, marginTop: fitHeight(10), fontSize: fitFont(24) }}
            >
              {notice.content}
            </div>
            {plainWithoutDetails && notice.type === 1 ? null : <DetailsLine />}
          </div>
        )}
      </div>
    </div>
  );
}
