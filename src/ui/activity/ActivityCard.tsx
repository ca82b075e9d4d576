import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import loadingBg from '../../assets/images/loading_bg.svg';
import { figure, id, map, maybe, strictList, text } from '../../core/api/decode';
import { useNavigator } from '../../core/navigation/PageContext';
import { formatUnixDate, formatUnixTime, timeText } from '../format';
import { imageUrl } from '../imageUrl';
import { CollectLikeCounts } from '../social/CollectLikeCounts';
import styles from './ActivityCard.module.css';

/** A welfare activity as its card reads it; "tdata" are its tags, "uptime" Unix seconds. */
export const activityCardItem = map({
  gid: id,
  img: text,
  gname: text,
  price_desc: text,
  tdata: maybe(strictList(text)),
  uptime: figure,
  star: figure,
  thumbs: figure,
});
export type ActivityItem = v.InferOutput<typeof activityCardItem>;

export interface ActivityCardProps {
  /** Welfare activities in display order. */
  items: readonly ActivityItem[];
  /** "related": the rounded cards under an activity (price before tags, the time, both counts). */
  variant?: 'list' | 'related';
  className?: string;
  style?: CSSProperties;
}

const tagsOf = (item: ActivityItem): string[] => item.tdata?.slice(0, 3) ?? [];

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
        const price = <span className={styles.price}>{item.price_desc}</span>;
        return (
          <button
            type="button"
            key={i}
            className={styles.card}
            onClick={() => void navigator.push('/activitiesDetails', item.gid)}
          >
            <CardPicture src={imageUrl(item.img)} />
            <span className={styles.body}>
              <span className={styles.name}>{item.gname}</span>
              {related ? price : tags}
              {related ? tags : price}
              <span className={styles.foot}>
                <span className={styles.date}>
                  {timeText(item.uptime, related ? formatUnixTime : formatUnixDate)}
                </span>
                <CollectLikeCounts counts={related ? item : { thumbs: item.thumbs }} />
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
