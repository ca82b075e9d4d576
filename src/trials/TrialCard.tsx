/*
 * Draws one trial as a tappable card and, as a separate export, the row of overlapping channel
 * icons used in it. The card holds no state: everything comes from the item, and a tap reports the
 * item's gid to the parent.
 */
import { Image } from 'antd-mobile';
import { memo } from 'react';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/format';
import styles from './TrialCard.module.css';
import { figureText, type TrialItem } from './trialReplies';
import { fenText, trialStatusBadge } from './trialStatus';

/** Overlapping round channel icons, the first at the right end, each later one drawn over it. */
export function ChannelAvatars({
  media: list,
  step,
  border,
}: {
  media: TrialItem['mediaData'];
  /**
   * Distance between the right edges of neighbouring icons, before fitWidth. Below 40, the icon
   * size, they overlap.
   */
  step: number;
  border: boolean;
}) {
  // Without this an empty list would give a width of one icon minus one step.
  if (list.length === 0) return null;
  const size = fitWidth(40);
  // The icons are positioned absolutely and take no space, so the width is set by hand. Three
  // icons at step 25 need fitWidth(40) + 2 * fitWidth(25); the last sits 2 * fitWidth(25) from the
  // right and so ends exactly at the left edge.
  return (
    <span
      className={styles.channels}
      style={{ width: size + (list.length - 1) * fitWidth(step) }}
      data-testid="channel-avatars"
    >
      {list.map((m, i) => (
        <NetworkAvatar
          key={i}
          url={imageUrl(m.img)}
          size={size}
          className={border ? styles.channel : undefined}
          style={{ position: 'absolute', right: i * fitWidth(step), zIndex: i }}
        />
      ))}
    </span>
  );
}

export interface TrialCardProps {
  item: TrialItem;
  /**
   * Pass a stable function: the card is memoized, and a new one on each parent render would make
   * every card render again.
   */
  onOpen: (gid: TrialItem['gid']) => void;
}

/** A trial of the tab's grid: picture with its status badge, name, stock, channels and the price. */
export const TrialCard = memo(function TrialCard({ item, onOpen }: TrialCardProps) {
  // An empty badge draws nothing; 未开始 gets a slightly lighter background than the other texts.
  const badge = trialStatusBadge(item.status);
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(item.gid)} data-testid="trial-card">
      <div className={styles.picture}>
        <Image src={imageUrl(item.img)} fit="cover" lazy placeholder={null} fallback={null} />
        {badge ? (
          <span
            className={styles.badge}
            style={{ background: badge === '未开始' ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.25)' }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div className={styles.info}>
        <div className={styles.name}>
          {item.is_rz === 1 ? <span className={styles.rz}>品质国货</span> : null}
          {item.gname}
        </div>
        <div className={styles.row}>
          <span>{`提供${figureText(item.stock)}份`}</span>
          <ChannelAvatars media={item.mediaData} step={25} border />
        </div>
        <div className={styles.priceRow}>
          <span className={styles.free}>0元试用</span>
          <span className={styles.original}>{`¥${fenText(item.price_original)}`}</span>
        </div>
      </div>
    </button>
  );
});
