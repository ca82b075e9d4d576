/*
 * Lays out a decoded welfare detail as a stack of cards, from top to bottom. It holds no state and
 * sends no requests; links in the description go through openLink with a fixed title.
 */
import { ActivityCard } from '../../ui/activity/ActivityCard';
import { formatUnixDate, timeText } from '../../ui/format';
import { HotArticlesSection } from '../../ui/HotArticlesSection';
import { HtmlView } from '../../ui/HtmlView';
import { openLink } from '../../ui/web/links';
import styles from './WelfareDetail.module.css';
import type { WelfareDetail } from './welfareReplies';

/** Title card, description, 相关推荐 and hot articles of one welfare activity. */
export function WelfareDetailBody({ detail }: { detail: WelfareDetail }) {
  // An empty result hides the whole date label, so 发布 never stands alone.
  const date = timeText(detail.uptime, formatUnixDate);
  // The title card and description are drawn even when their fields are missing, while the two
  // list cards vanish when empty, heading included. Only the first three attr names become chips,
  // but the hot articles section gets the full attr list.
  return (
    <div className={styles.body}>
      <div className={styles.titleCard}>
        <div className={styles.gname}>{detail.gname}</div>
        <div className={styles.priceDesc}>{detail.price_desc}</div>
        <div className={styles.chipRow}>
          <div className={styles.chips}>
            {detail.attr.slice(0, 3).map((a, i) => (
              <span key={i} className={styles.chip}>
                {a.name}
              </span>
            ))}
          </div>
          {date ? <span className={styles.date}>{`${date} 发布`}</span> : null}
        </div>
      </div>
      <div className={styles.card}>
        <HtmlView
          className={styles.content}
          html={detail.content ?? ''}
          onLinkTap={(href) => openLink(href, '优惠活动')}
        />
      </div>
      {detail.fuli.length > 0 ? (
        <div className={`${styles.card} ${styles.related}`}>
          <div className={styles.relatedHeading}>相关推荐</div>
          <ActivityCard items={detail.fuli} variant="related" />
        </div>
      ) : null}
      {detail.article.length > 0 ? (
        <div className={styles.card}>
          <HotArticlesSection tags={detail.attr} articles={detail.article} type="article" />
        </div>
      ) : null}
      <div className={styles.endSpace} />
    </div>
  );
}
