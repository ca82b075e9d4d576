import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { fieldText } from '../../core/fields';
import { useNavigator } from '../../core/navigation/PageContext';
import { formatUnixDate, formatUnixTime } from '../format';
import { imageUrl } from '../imageUrl';
import { CollectLikeCounts } from '../social/CollectLikeCounts';
import styles from './ActivityCard.module.css';

export type ActivityItem = Record<string, unknown>;

export interface ActivityCardProps {
  /** Welfare activities in display order. */
  items: readonly ActivityItem[];
  /** "related": the rounded cards under an activity (price before tags, the time, both counts). */
  variant?: 'list' | 'related';
  className?: string;
  style?: CSSProperties;
}

const text = fieldText;

function tagsOf(item: ActivityItem): string[] {
  return Array.isArray(item.tdata) ? item.tdata.slice(0, 3).map(text) : [];
}

function dateOf(uptime: unknown, format: (seconds: number) => string = formatUnixDate): string {
  const seconds = Number(fieldText(uptime) || Number.NaN);
  return !Number.isFinite(seconds) ? '' : format(seconds);
}

/** The picture at the left of a row card, over the loading picture until it arrives. */
export function CardPicture({ src }: { src: string }) {
  return (
    <Image
      className={styles.picture}
      src={src}
      fit="cover"
      lazy
      placeholder={<img src={loadingBg} alt="" className={styles.loadingBg} />}
    />
  );
}

/** The welfare activity cards; the list takes the height of its cards and does not scroll. */
export function ActivityCard({ items, variant = 'list', className, style }: ActivityCardProps) {
  const navigator = useNavigator();
  const related = variant === 'related';
  return (
    <div className={`${styles.list} ${className ?? ''}`} style={style} data-variant={variant}>
      {items.map((item, i) => {
        const tags = (
          <span className={styles.tags}>
            {tagsOf(item).map((tag, t) => (
              <span key={t} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        );
        const price = <span className={styles.price}>{text(item.price_desc)}</span>;
        return (
          <button
            type="button"
            key={i}
            className={styles.card}
            onClick={() => void navigator.push('/activitiesDetails', item.gid)}
          >
            <CardPicture src={imageUrl(text(item.img))} />
            <span className={styles.body}>
              <span className={styles.name}>{text(item.gname)}</span>
              {related ? price : tags}
              {related ? tags : price}
              <span className={styles.foot}>
                <span className={styles.date}>
                  {dateOf(item.uptime, related ? formatUnixTime : formatUnixDate)}
                </span>
                {/* The counter keeps the first map it gets: a new count makes a new counter. */}
                {related ? (
                  <CollectLikeCounts key={`${text(item.star)}|${text(item.thumbs)}`} counts={item} />
                ) : (
                  <CollectLikeCounts key={text(item.thumbs)} counts={{ thumbs: item.thumbs }} />
                )}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
