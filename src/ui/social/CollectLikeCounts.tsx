import { type CSSProperties, useRef } from 'react';
import { fieldText } from '../../core/fields';
import { fitFont, fitWidth } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import styles from './social.module.css';

export interface CollectLikeCountsProps {
  /** "star" is the collect count, "thumbs" the like count. */
  counts: Record<string, unknown>;
  className?: string;
  style?: CSSProperties;
}

const grey = '#8C8C8C';

function Count({ code, value, label }: { code: number; value: unknown; label: string }) {
  // Missing, or an object where a count belongs: no counter.
  if (value === undefined || value === null || typeof value === 'object') return null;
  return (
    <span className={styles.count} data-part={label}>
      <MyIcon code={code} size={fitFont(30)} color={grey} style={{ marginRight: fitWidth(5) }} />
      <span style={{ fontSize: fitFont(20), color: grey }}>{fieldText(value)}</span>
    </span>
  );
}

/** The grey collect and like counters under a card. */
export function CollectLikeCounts({ counts, className, style }: CollectLikeCountsProps) {
  // The first map given is the one shown; changes inside it show on the next render.
  const map = useRef(counts).current;
  return (
    <div className={`${styles.counts} ${className ?? ''}`} style={style}>
      <Count code={0xe80e} value={map.star} label="收藏" />
      <span style={{ width: fitWidth(20), flex: 'none' }} />
      <Count code={0xe80f} value={map.thumbs} label="点赞" />
    </div>
  );
}
