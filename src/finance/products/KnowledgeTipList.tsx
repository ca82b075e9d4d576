import { useNavigator } from '../../core/navigation/PageContext';
import { formatUnixDateTime } from '../../ui/format';
import { CollectLikeCounts } from '../../ui/social/CollectLikeCounts';
import styles from './FinanceProductDetail.module.css';
import { ProductPicture } from './ProductCards';
import type { TipArticle } from './productReplies';

/** The time of a tip, or "小知识" for one without a readable "uptime". */
export const tipTime = (article: TipArticle): string =>
  article.uptime === undefined ? '小知识' : formatUnixDateTime(article.uptime);

/** Rows of short articles; a row opens the article page {id, img ""}. */
export function KnowledgeTipList({ articles }: { articles: readonly TipArticle[] }) {
  const navigator = useNavigator();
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
            <span className={styles.tipTitle}>{a.title}</span>
            <span className={styles.tipFoot}>
              <span>{tipTime(a)}</span>
              <CollectLikeCounts counts={a} />
            </span>
          </span>
          <ProductPicture path={a.img} className={styles.tipPicture} />
        </button>
      ))}
    </div>
  );
}
