import styles from './SkeletonCards.module.css';

/** Placeholder cards shown while a list's first page loads; they do not scroll by themselves. */
export function SkeletonCards({ count = 10 }: { count?: number }) {
  return (
    <div className={styles.list} data-testid="skeleton-cards" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.card}>
          <div className={`${styles.picture} ${styles.shimmer}`} />
          <div className={styles.lines}>
            <div className={`${styles.line} ${styles.shimmer}`} />
            <div className={`${styles.line} ${styles.short} ${styles.shimmer}`} />
          </div>
        </div>
      ))}
    </div>
  );
}
