/*
 * Draws one trial report as a tappable card at the offset its column hands down. reviewStatusOf
 * turns the raw status into 1, 2, 3 or null, and that alone decides the label and the edit
 * overlay. The card does not act on a tap itself but gives the item back through onTap.
 */
import { memo } from 'react';
import { fitHeight, fitWidth, isTallScreen } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { pictureHeightFor } from '../../ui/pictureColumns';
import styles from './MyTab.module.css';
import type { ReportItem } from './myTabReplies';
import { type ReviewStatus, reviewStatusOf, statusLabels } from './myTabRules';

/**
 * Keyed by ReviewStatus, so adding a status there fails type checking until it has a class here.
 */
const labelClass: Record<ReviewStatus, string | undefined> = {
  1: styles.labelReviewing,
  2: styles.labelPassed,
  3: styles.labelRefused,
};

export interface TrialReportCardProps {
  item: ReportItem;
  /** Card height in design pixels. */
  height: number;
  /**
   * Keep this function stable between renders: memo compares props by reference, and a new
   * function each time would redraw every card.
   */
  onTap: (item: ReportItem) => void;
  /** Where the column puts it, logical pixels from the column's top. */
  top: number;
}

/** One trial report: picture with its review label, the edit overlay when refused, the title. */
export const TrialReportCard = memo(function TrialReportCard({
  item,
  height,
  onTap,
  top,
}: TrialReportCardProps) {
  // Null for anything but the numbers 1, 2 and 3; such a card has no label or overlay but stays
  // tappable.
  const status = reviewStatusOf(item.status);
  // height is in design pixels, so card and picture heights both go through fitHeight; top is
  // already in logical pixels and is used unscaled.
  const pictureHeight = fitHeight(pictureHeightFor(height, isTallScreen()));
  return (
    <button
      type="button"
      className={styles.reportCard}
      style={{ height: fitHeight(height), top }}
      onClick={() => onTap(item)}
      data-testid="report-card"
      data-aid={item.aid ?? ''}
    >
      <span className={styles.reportPicture} style={{ height: pictureHeight }}>
        <img src={imageUrl(item.img ?? '')} alt="" loading="lazy" decoding="async" />
        {status !== null ? (
          <span className={`${styles.statusLabel} ${labelClass[status]}`}>{statusLabels[status]}</span>
        ) : null}
        {status === 3 ? (
          <span className={styles.editOverlay}>
            <MyIcon code={0xe816} size={fitWidth(28)} color="#fff" />
            <span>{'  编辑'}</span>
          </span>
        ) : null}
      </span>
      <span className={styles.reportTitle}>{item.title ?? ''}</span>
    </button>
  );
});
