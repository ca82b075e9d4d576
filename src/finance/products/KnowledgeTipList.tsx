/*
 * Draws short articles as tappable rows with a title, a time, like and collect counts and a
 * picture. The articles arrive as loose maps, so title, time and counts each pass through a reader
 * of their own before they are shown. Counts that cannot be decoded fall back to an empty map,
 * which costs the figures but not the row.
 */
import { decodeValue } from '../../core/api/decode';
import { useNavigator } from '../../core/navigation/PageContext';
import { formatUnixDateTime } from '../../ui/format';
import { textOf } from '../../ui/price';
import { CollectLikeCounts, collectLikeCounts } from '../../ui/social/CollectLikeCounts';
import type { DataMap } from '../common';
import { timeText } from '../welfare/WelfareDetailBody';
import styles from './FinanceProductDetail.module.css';
import { ProductPicture } from './ProductCards';

/** The time of a tip, or "小知识" for one without "uptime". */
export function tipTime(article: DataMap): string {
  // Null and undefined are treated like a missing key. A 0 or an empty string is not, and goes on
  // to `timeText` like any other value.
  if (!('uptime' in article) || article.uptime === undefined || article.uptime === null) return '小知识';
  return timeText(article.uptime, formatUnixDateTime);
}

/** Rows of short articles; a row opens the article page {id, img ""}. */
export function KnowledgeTipList({ articles }: { articles: readonly DataMap[] }) {
  const navigator = useNavigator();
  // Rows are keyed by position because `aid` is not checked here and could be missing or repeated.
  // An empty list leaves an empty container, and the heading is up to the caller.
  return (
    <div className={styles.tips}>
      {articles.map((a, i) => (
        <button
          key={i}
          type="button"
          className={styles.tip}
          data-testid="knowledge-tip"
          onClick={() => void navigator.push('/imageTextDetails', { id: a.aid, img: '' })}
        >
          <span className={styles.tipText}>
            <span className={styles.tipTitle}>{textOf(a.title)}</span>
            <span className={styles.tipFoot}>
              <span>{tipTime(a)}</span>
              <CollectLikeCounts counts={decodeValue(collectLikeCounts, a) ?? {}} />
            </span>
          </span>
          <ProductPicture path={a.img} className={styles.tipPicture} />
        </button>
      ))}
    </div>
  );
}
