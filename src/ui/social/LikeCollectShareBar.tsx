import { type CSSProperties, useState } from 'react';
import type * as v from 'valibot';
import wechatIcon from '../../assets/svg/微信.svg';
import momentsIcon from '../../assets/svg/朋友圈.svg';
import { type LikeStatus, useLikeCollectAction } from '../../core/actions/useLikeCollectAction';
import { data, figure, flag, map, text } from '../../core/api/decode';
import { fitFont, fitHeight, fitWidth } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import { imageUrl } from '../imageUrl';
import { showShareSheet } from '../share/ShareSheet';
import { LikeButton } from './LikeButton';
import { articleShareLink, goodsShareLink } from './shareLinks';
import styles from './social.module.css';

export type LikeBarType = 'goods' | 'article' | 'shiyongarticle';

/** What the bar reads of a detail: the two switches and counts, the name and the picture. */
export const likeBarFields = {
  is_thumbs: flag,
  thumbs: figure,
  is_star: flag,
  star: figure,
  gname: text,
  title: text,
  img: text,
};
export const likeBarItem = map(likeBarFields);
export type LikeBarItem = v.InferOutput<typeof likeBarItem>;

/** The toggle's answer: data.type "add" means switched on. */
const toggleReply = data(map({ type: flag }));

export interface LikeCollectShareBarProps {
  /**
   * The detail, owned by the caller; the bar keeps what its taps change for as long as it is given
   * the same map, and shows a new map (the page loaded it again) as it comes.
   */
  item: LikeBarItem;
  type: LikeBarType;
  id: string | number;
  className?: string;
  style?: CSSProperties;
}

const red = '#F44336';
const gold = '#F6D248';
const grey = '#8A8A8A';

const cells = {
  thumbs: { flag: 'is_thumbs', onGlyph: 0xe7f2, offGlyph: 0xe7ed, color: red, label: '点赞' },
  star: { flag: 'is_star', onGlyph: 0xe7f3, offGlyph: 0xe80f, color: gold, label: '收藏' },
} as const;

/** What the share sheet sends for this item. */
export function barShareContent(item: LikeBarItem, type: LikeBarType, id: string | number) {
  const link = type === 'goods' ? goodsShareLink(id) : articleShareLink(id);
  const title = item.gname ?? item.title ?? '';
  return { link, title, description: title || link, thumbnail: imageUrl(item.img) };
}

/** Like / collect toggles with counts and the two WeChat share targets. */
export function LikeCollectShareBar({ item, type, id, className, style }: LikeCollectShareBarProps) {
  const action = useLikeCollectAction();
  // The count of each cell switched off here, for the item it was switched off on; from then on
  // its animated button keeps the state.
  const [switchedOff, setSwitchedOff] = useState<{
    item: LikeBarItem;
    counts: Partial<Record<LikeStatus, number>>;
  } | null>(null);
  const lowered = switchedOff?.item === item ? switchedOff.counts : {};

  /** Sends the toggle; null when no usable reply came (none, or an expired login). */
  const send = async (status: LikeStatus): Promise<boolean | null> => {
    const outcome = await action.send({ id, type, status }, toggleReply);
    // Still pending, none, a refusal or an expired login: no answer. Any other reply answers.
    if (!outcome || (!outcome.ok && outcome.reason !== 'undecodable')) return null;
    return outcome.ok && outcome.value.type === 'add';
  };

  const toggle = async (status: LikeStatus): Promise<boolean | null> =>
    action.ensureLogin() ? send(status) : null;

  const switchOff = async (status: LikeStatus) => {
    const answer = await send(status);
    if (answer === null) return;
    setSwitchedOff((off) => ({
      item,
      counts: { ...(off?.item === item ? off.counts : {}), [status]: (item[status] ?? 0) - 1 },
    }));
  };

  const renderCell = (status: LikeStatus) => {
    const cell = cells[status];
    const off = lowered[status];
    if (off === undefined && item[cell.flag] === true) {
      return (
        <button
          type="button"
          className={styles.barCell}
          aria-label={cell.label}
          aria-pressed="true"
          onClick={() => void switchOff(status)}
        >
          <MyIcon code={cell.onGlyph} size={fitFont(45)} color={cell.color} />
          <span style={{ marginLeft: fitWidth(15), color: cell.color, fontSize: fitFont(30) }}>
            {item[status] ?? 0}
          </span>
        </button>
      );
    }
    return (
      <LikeButton
        className={styles.barCell}
        label={cell.label}
        item={item}
        count={off ?? item[status] ?? 0}
        onTap={() => toggle(status)}
        glyph={(on) => (
          <MyIcon
            code={on ? cell.onGlyph : cell.offGlyph}
            size={fitFont(40)}
            color={on ? cell.color : '#000'}
          />
        )}
        countText={(count, on) => (
          <span style={{ color: on ? cell.color : grey, fontSize: fitFont(30) }}>
            {count === 0 ? '0 ' : count}
          </span>
        )}
      />
    );
  };

  const share = () => void showShareSheet(barShareContent(item, type, id));
  const separator = (
    <span className={styles.separator} style={{ width: fitWidth(2), height: fitHeight(20) }} />
  );

  return (
    <div className={`${styles.bar} ${className ?? ''}`} style={{ paddingTop: fitHeight(20), ...style }}>
      {renderCell('thumbs')}
      {separator}
      {renderCell('star')}
      {separator}
      <ShareTarget icon={wechatIcon} text="微信" box={45} onTap={share} />
      {separator}
      <ShareTarget icon={momentsIcon} text="朋友圈" box={40} onTap={share} />
    </div>
  );
}

function ShareTarget({
  icon,
  text,
  box,
  onTap,
}: {
  icon: string;
  text: string;
  box: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.barCell} onClick={onTap}>
      <img src={icon} alt="" style={{ width: fitWidth(box), height: fitHeight(box) }} />
      <span style={{ paddingLeft: fitHeight(15), color: grey, fontSize: fitFont(32) }}>{text}</span>
    </button>
  );
}
