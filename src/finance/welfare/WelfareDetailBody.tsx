import { decodeList } from '../../core/api/decode';
import { ActivityCard, activityCardItem } from '../../ui/activity/ActivityCard';
import { formatUnixDate } from '../../ui/format';
import { HotArticlesSection, hotArticleItem, hotArticleTag } from '../../ui/HotArticlesSection';
import { HtmlView } from '../../ui/HtmlView';
import { textOf } from '../../ui/price';
import { openLink } from '../../ui/web/links';
import { type DataMap, listAt } from '../common';
import styles from './WelfareDetail.module.css';

/** Unix seconds through a formatter; nothing for a missing or unreadable time. */
export function timeText(uptime: unknown, format: (seconds: number) => string): string {
  const seconds =
    typeof uptime === 'number'
      ? uptime
      : typeof uptime === 'string' && uptime !== ''
        ? Number(uptime)
        : Number.NaN;
  return Number.isFinite(seconds) ? format(seconds) : '';
}

/** Title card, description, 相关推荐 and hot articles of one welfare activity. */
export function WelfareDetailBody({ detail }: { detail: DataMap }) {
  const attr = listAt(detail, 'attr') ?? [];
  const related = listAt(detail, 'fuli') ?? [];
  const articles = listAt(detail, 'article') ?? [];
  const date = timeText(detail.uptime, formatUnixDate);
  return (
    <div className={styles.body}>
      <div className={styles.titleCard}>
        <div className={styles.gname}>{textOf(detail.gname)}</div>
        <div className={styles.priceDesc}>{textOf(detail.price_desc)}</div>
        <div className={styles.chipRow}>
          <div className={styles.chips}>
            {attr.slice(0, 3).map((a, i) => (
              <span key={i} className={styles.chip}>
                {textOf(a?.name)}
              </span>
            ))}
          </div>
          {date ? <span className={styles.date}>{`${date} 发布`}</span> : null}
        </div>
      </div>
      <div className={styles.card}>
        <HtmlView
          className={styles.content}
          html={textOf(detail.content)}
          onLinkTap={(href) => openLink(href, '优惠活动')}
        />
      </div>
      {related.length > 0 ? (
        <div className={`${styles.card} ${styles.related}`}>
          <div className={styles.relatedHeading}>相关推荐</div>
          <ActivityCard items={decodeList(activityCardItem, related)} variant="related" />
        </div>
      ) : null}
      {articles.length > 0 ? (
        <div className={styles.card}>
          <HotArticlesSection
            tags={decodeList(hotArticleTag, attr)}
            articles={decodeList(hotArticleItem, articles)}
            type="article"
          />
        </div>
      ) : null}
      <div className={styles.endSpace} />
    </div>
  );
}
