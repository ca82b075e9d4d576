import { type ReactNode, type RefObject, useRef } from 'react';
import { LoadMoreFooter, RefreshListView } from '../ui/list/RefreshListView';
import type { LoadState } from '../ui/list/useRefreshList';
import styles from './social.module.css';

export interface SocialListProps {
  /** Pull-down refresh; without it a pull down does nothing. */
  onRefresh?: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  loadState: LoadState;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  className?: string;
}

/** A scrolling list with the app-wide load-more footer, and pull-down refresh where a page has it. */
export function SocialList({
  onRefresh,
  onLoadMore,
  loadState,
  scrollRef,
  children,
  className,
}: SocialListProps) {
  if (onRefresh) {
    return (
      <RefreshListView
        className={`${styles.list} ${className ?? ''}`}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        loadState={loadState}
        scrollRef={scrollRef}
      >
        {children}
      </RefreshListView>
    );
  }
  return (
    <div className={`${styles.list} ${styles.scroller} ${className ?? ''}`} ref={scrollRef}>
      {children}
      <LoadMoreFooter loadState={loadState} onLoadMore={() => void onLoadMore()} />
    </div>
  );
}

export function useScrollRef() {
  return useRef<HTMLDivElement>(null);
}
