import { NavBar, SpinLoading } from 'antd-mobile';
import { type ReactNode, type UIEvent, useState } from 'react';
import type { CollapsingHeader } from '../CollapsingHeader';
import styles from './CollapsingDetailPage.module.css';

export interface CollapsingDetailPageProps {
  loading: boolean;
  /** False once loading ends without an item: a bare bar with a back button. */
  found: boolean;
  header: CollapsingHeader;
  onBack: () => void;
  /** The top of the scrolling part, told how far the header has collapsed. */
  renderHeader: (offset: number) => ReactNode;
  children: ReactNode;
  /** Stays below the scrolling part. */
  footer: ReactNode;
}

/** A detail page whose picture header collapses into a bar as its content scrolls. */
export function CollapsingDetailPage({
  loading,
  found,
  header,
  onBack,
  renderHeader,
  children,
  footer,
}: CollapsingDetailPageProps) {
  const [offset, setOffset] = useState(0);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const shrink = Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent);
    const next = Math.max(0, shrink);
    header.updateStatusBar(next);
    setOffset(next);
  };

  if (loading) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        </div>
      </div>
    );
  }

  if (!found) {
    return (
      <div className={styles.page}>
        <NavBar onBack={onBack} />
        <div className={styles.empty} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={handleScroll}>
        {renderHeader(offset)}
        {children}
      </div>
      {footer}
    </div>
  );
}
