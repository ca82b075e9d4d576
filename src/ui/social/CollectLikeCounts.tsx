/*
 * Decodes the collect and like counts of an item and draws them as two grey icon-and-number pairs.
 * The component keeps no state, so a changed count shows as soon as the parent renders again with
 * it.
 */
import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import { figure, map } from '../../core/api/decode';
import { fitFont, fitWidth } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import styles from './social.module.css';

/** "star" is the collect count, "thumbs" the like count. */
export const collectLikeCounts = map({ star: figure, thumbs: figure });
export type CollectLikeCountsItem = v.InferOutput<typeof collectLikeCounts>;

export interface CollectLikeCountsProps {
  counts: CollectLikeCountsItem;
  className?: string;
  style?: CSSProperties;
}

const grey = '#8C8C8C';

function Count({ code, value, label }: { code: number; value: number | undefined; label: string }) {
  // Only a missing count hides its icon and number; a count of 0 is still drawn as "0".
  if (value === undefined) return null;
  return (
    <span className={styles.count} data-part={label}>
      <MyIcon code={code} size={fitFont(30)} color={grey} style={{ marginRight: fitWidth(5) }} />
      <span style={{ fontSize: fitFont(20), color: grey }}>{value}</span>
    </span>
  );
}

/** The grey collect and like counters under a card, of the counts given at each render. */
export function CollectLikeCounts({ counts, className, style }: CollectLikeCountsProps) {
  // The gap between the counters is an element of its own that may not shrink, and it stays even
  // when one counter is left out.
  return (
    <div className={`${styles.counts} ${className ?? ''}`} style={style}>
      <Count code={0xe80e} value={counts.star} label="收藏" />
      <span style={{ width: fitWidth(20), flex: 'none' }} />
      <Count code={0xe80f} value={counts.thumbs} label="点赞" />
    </div>
  );
}
