import { SpinLoading } from 'antd-mobile';
import { type ReactNode, type RefObject, useRef } from 'react';
import { LoadMoreFooter, type PullStatus, RefreshListView } from '../ui/list/RefreshListView';
import type { LoadState, LoadStateSource } from '../ui/list/useRefreshList';
import styles from './social.module.css';

export interface SocialListProps {
  /** Pull-down refresh; without it a pull down does nothing. */
  onRefresh?: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /** The footer's state, or a source the footer alone follows. */
  loadState: LoadState | LoadStateSource;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  className?: string;
  /** A circular spinner as the pull-down header instead of the app-wide one. */
  circleHeader?: boolean;
  /** Room under the footer for a button floating over the list's end. */
  footerSpace?: number;
}

function CircleHeader({ status }: { status: PullStatus }) {
  return (
    <SpinLoading
      className={status === 'refreshing' ? undefined : styles.circleStill}
      style={{ '--size': '24px' }}
      aria-label={status === 'refreshing' ? '刷新中' : '下拉刷新'}
    />
  );
}

/** A scrolling list with the app-wide load-more footer, and pull-down refresh where a page has it. */
export function SocialList({
  onRefresh,
  onLoadMore,
  loadState,
  scrollRef,
  children,
  className,
  circleHeader,
  footerSpace,
}: SocialListProps) {
  if (onRefresh) {
    return (
      <RefreshListView
        className={`${styles.list} ${className ?? ''}`}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        loadState={loadState}
        scrollRef={scrollRef}
        renderPullHeader={circleHeader ? (status) => <CircleHeader status={status} /> : undefined}
        footerSpace={footerSpace}
      >
        {children}
      </RefreshListView>
    );
  }
  return (
    <div className={`${styles.list} ${styles.scroller} ${className ?? ''}`} ref={scrollRef}>
      {children}
      <LoadMoreFooter loadState={loadState} onLoadMore={() => void onLoadMore()} spaceBelow={footerSpace} />
    </div>
  );
}

export function useScrollRef() {
  return useRef<HTMLDivElement>(null);
}
