import { Image } from 'antd-mobile';
import loadingBg from '../assets/images/loading_bg.svg';
import { useNavigator } from '../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDate, timeText } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { FollowButton } from '../ui/social/FollowButton';
import type { BrandRow, KnowledgeRow, SampleItem } from './brandReplies';
import styles from './brands.module.css';

/**
 * Brand rows of the directory: logo, name, followers, description and a follow button. The
 * button keeps its result for the map it is given, so each row hands it the one map its item was
 * decoded with; a map made afresh on each render would show the old state again.
 */
export function BrandCard({ items }: { items: readonly BrandRow[] }) {
  const navigator = useNavigator();
  return (
    <div style={{ padding: `0 ${fitWidth(30)}px` }}>
      {items.map((item, i) => (
        // biome-ignore lint/a11y/useSemanticElements: the row holds its own follow button
        <div
          key={`${item.bid ?? ''}-${i}`}
          role="button"
          tabIndex={0}
          className={styles.row}
          data-testid="brand-row"
          style={{ padding: `${fitHeight(20)}px 0` }}
          onClick={() => void navigator.push('/brandDetails', { id: item.bid })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void navigator.push('/brandDetails', { id: item.bid });
          }}
        >
          <img
            className={styles.brandLogo}
            src={imageUrl(item.img)}
            alt=""
            style={{ width: fitWidth(120), height: fitWidth(120), marginRight: fitWidth(20) }}
          />
          <div className={styles.rowBody}>
            <span className={styles.bold} style={{ fontSize: fitFont(30) }}>
              {item.bname}
            </span>
            <span className={styles.grey} style={{ fontSize: fitFont(20), margin: `${fitHeight(5)}px 0` }}>
              {item.focus ?? ''}人关注
            </span>
            <span className={`${styles.grey} ${styles.twoLines}`} style={{ fontSize: fitFont(20) }}>
              {item.desc}
            </span>
          </div>
          {/* A tap on the button acts on the follow state only. */}
          <span onClick={(e) => e.stopPropagation()}>
            <FollowButton item={item.follow} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** Knowledge rows: icon, one-line title and date; the last row has no line. */
export function KnowledgeCard({ items }: { items: readonly KnowledgeRow[] }) {
  const navigator = useNavigator();
  const lastId = items.at(-1)?.id;
  return (
    <div>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={item.id === lastId ? styles.rowLast : styles.row}
          data-testid="knowledge-row"
          style={{ padding: `${fitHeight(20)}px ${fitWidth(30)}px` }}
          onClick={() => void navigator.push('/knowledgeDetails', { id: item.aid, desc: item.desc })}
        >
          <MyIcon code={59166} size={fitFont(50)} color="#FF5252" />
          <span
            className={styles.oneLine}
            style={{
              flex: 1,
              fontSize: fitFont(28),
              color: '#333',
              margin: `${fitHeight(5)}px ${fitWidth(10)}px`,
              padding: `0 ${fitWidth(5)}px`,
            }}
          >
            {item.title}
          </span>
          <span style={{ fontSize: fitFont(25), color: '#9C9C9C', marginLeft: fitWidth(10), flexShrink: 0 }}>
            {timeText(item.uptime, formatUnixDate)}
          </span>
        </button>
      ))}
    </div>
  );
}

export const sampleTitle = '选购指南：从参数到体验，一篇看懂怎么挑';
export const sampleLine = '— 人觉得有用';
const samplePicture = 'sample/guide_480x320.png';

/** The 经验攻略 rows: the same sample content every time; only where a row leads differs. */
export function SampleGoodsCard({ items }: { items: readonly SampleItem[] }) {
  const navigator = useNavigator();
  return (
    <div>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.row}
          data-testid="sample-row"
          style={{
            marginTop: fitHeight(15),
            padding: `${fitHeight(20)}px ${fitWidth(20)}px`,
            borderBottom: '1px solid rgba(0,0,0,0.12)',
          }}
          onClick={() => void navigator.push('/listDetails', item.gid)}
        >
          <span className={styles.rowBody}>
            <span className={styles.twoLines} style={{ fontSize: fitFont(30) }}>
              {sampleTitle}
            </span>
            <span className={styles.grey} style={{ fontSize: fitFont(22) }}>
              {sampleLine}
            </span>
          </span>
          <span
            style={{
              width: fitWidth(240),
              height: fitHeight(160),
              borderRadius: 5,
              overflow: 'hidden',
              flexShrink: 0,
              background: `url("${loadingBg}") center / cover`,
            }}
          >
            <Image src={imageUrl(samplePicture)} fit="cover" width="100%" height="100%" placeholder={null} />
          </span>
        </button>
      ))}
    </div>
  );
}
