import styles from './TabPlaceholder.module.css';

/** A tab whose pages come later: its title and a short note. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.placeholder}>
      <div className={styles.placeholderTitle}>{title}</div>
      <div className={styles.placeholderBody}>该功能即将上线，敬请期待</div>
    </div>
  );
}
