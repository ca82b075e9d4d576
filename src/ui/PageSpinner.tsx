import styles from './PageSpinner.module.css';

/**
 * The toolkit's spinner, drawn with CSS animations: its own runs a JS spring every frame while
 * a page's code is still loading, and would pull the spring library onto the first screen.
 */
export function PageSpinner({ className }: { className?: string }) {
  return (
    <div className={`${styles.loading} ${className ?? ''}`}>
      <svg className={styles.spinner} viewBox="0 0 32 32" role="img" aria-label="加载中">
        <circle cx="16" cy="16" r="15" />
      </svg>
    </div>
  );
}
