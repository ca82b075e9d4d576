import { type CSSProperties, useMemo, useReducer, useRef } from 'react';
import wechatIcon from '../../assets/svg/微信.svg';
import momentsIcon from '../../assets/svg/朋友圈.svg';
import { ApiClient } from '../../core/api/ApiClient';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import { imageUrl } from '../imageUrl';
import { showShareSheet } from '../share/ShareSheet';
import { LikeButton } from './LikeButton';
import { articleShareLink, goodsShareLink } from './shareLinks';
import styles from './social.module.css';

export type LikeBarType = 'goods' | 'article' | 'shiyongarticle';
type Status = 'thumbs' | 'star';

export interface LikeCollectShareBarProps {
  /** The detail map, owned by the caller: is_thumbs, thumbs, is_star, star, gname, img. */
  item: Record<string, unknown>;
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

const toCount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** What the share sheet sends for this item. */
export function barShareContent(item: Record<string, unknown>, type: LikeBarType, id: string | number) {
  const link = type === 'goods' ? goodsShareLink(id) : articleShareLink(id);
  const name = item.gname ?? item.title;
  const title = name === undefined || name === null ? '' : String(name);
  return { link, title, description: title || link, thumbnail: imageUrl(item.img as string | undefined) };
}

/** Like / collect toggles with counts and the two WeChat share targets. */
export function LikeCollectShareBar({
  item: givenItem,
  type: givenType,
  id: givenId,
  className,
  style,
}: LikeCollectShareBarProps) {
  const { item, type, id } = useRef({ item: givenItem, type: givenType, id: givenId }).current;
  const client = useMemo(() => new ApiClient(), []);
  const user = useModel(UserState);
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<Record<Status, boolean>>({ thumbs: false, star: false });

  /** Sends the toggle; null when no usable reply came (none, or an expired login). */
  const send = async (status: Status): Promise<boolean | null> => {
    if (pending.current[status]) return null;
    pending.current[status] = true;
    try {
      const reply = await client.requestPost<{ type?: unknown } | null>('thumbs_star', { id, type, status });
      if (!reply || reply.code === 3) return null;
      return reply.data?.type === 'add';
    } finally {
      pending.current[status] = false;
    }
  };

  const toggle = async (status: Status): Promise<boolean | null> => {
    if (!user.isLoggedIn) {
      void navigator.push('/login');
      return null;
    }
    return send(status);
  };

  const switchOff = async (status: Status) => {
    const answer = await send(status);
    if (answer === null) return;
    item[cells[status].flag] = false;
    item[status] = toCount(item[status]) - 1;
    rebuild();
  };

  const renderCell = (status: Status) => {
    const cell = cells[status];
    if (item[cell.flag] === true) {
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
            {String(item[status])}
          </span>
        </button>
      );
    }
    return (
      <LikeButton
        className={styles.barCell}
        label={cell.label}
        count={toCount(item[status])}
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
            {count === 0 ? '0 ' : String(count)}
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
