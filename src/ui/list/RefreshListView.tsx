import DotLoading from 'antd-mobile/es/components/dot-loading';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { MyIcon } from '../icons/MyIcon';
import { type PullStatus, PullToRefresh } from './PullToRefresh';
import styles from './RefreshListView.module.css';
import type { LoadState, LoadStateSource } from './useRefreshList';

export type { PullStatus } from './PullToRefresh';

export const footerTexts = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  release: '松手,加载更多!',
  noMore: '没有更多数据了!',
} as const;

export const refreshCompleteText = '刷新完毕……';

export interface RefreshListViewProps {
  onRefresh: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
  /** The footer's state, or a source the footer alone follows (see `useRefreshList`). */
  loadState: LoadState | LoadStateSource;
  children: ReactNode;
  className?: string;
  /** Content above the list that scrolls with it. */
  header?: ReactNode;
  /** Turns off the load-more footer. */
  noFooter?: boolean;
  scrollRef?: React.Ref<HTMLDivElement>;
  onScroll?: (event: React.UIEvent<HTMLDivElement>) => void;
  /** A page's own pull-down header in place of the app-wide one. */
  renderPullHeader?: (status: PullStatus) => ReactNode;
}

function CompleteHeader() {
  return (
    <span className={styles.complete}>
      <MyIcon code={0xe822} style={{ width: '1em', height: '1em' }} />
      <span>{refreshCompleteText}</span>
    </span>
  );
}

function Drop() {
  return <span className={styles.drop} role="img" aria-label="下拉刷新" />;
}

const fixedState = () => () => undefined;

/** A given state as it is; a source's state, followed by this component only. */
function useLoadState(state: LoadState | LoadStateSource): LoadState {
  const source = typeof state === 'string' ? null : state;
  return useSyncExternalStore(source ? source.subscribe : fixedState, () =>
    source ? source.get() : (state as LoadState),
  );
}

/** Whether the list around the footer is taller than its scroll box (a short list never auto-loads). */
function fillsViewport(node: HTMLElement): boolean {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el.scrollHeight > el.clientHeight + 1;
  }
  return document.documentElement.scrollHeight > window.innerHeight + 1;
}

/**
 * The load-more footer; loading starts when it scrolls into view in a list that fills its box,
 * or on a tap (a short list shows "上拉加载" until then).
 */
export function LoadMoreFooter({
  loadState: given,
  onLoadMore,
}: {
  loadState: LoadState | LoadStateSource;
  onLoadMore: () => void;
}) {
  const loadState = useLoadState(given);
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ loadState, onLoadMore });
  latest.current = { loadState, onLoadMore };
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const { loadState: state, onLoadMore: load } = latest.current;
      if (entries.some((e) => e.isIntersecting) && state === 'idle' && fillsViewport(node)) load();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const tap = () => {
    if (loadState === 'idle' || loadState === 'failed') onLoadMore();
  };
  return (
    <div ref={ref} className={styles.footer} onClick={tap} role="status">
      {loadState === 'loading' ? <DotLoading /> : null}
      {loadState === 'idle' ? footerTexts.idle : null}
      {loadState === 'failed' ? footerTexts.failed : null}
      {loadState === 'noMore' ? footerTexts.noMore : null}
    </div>
  );
}

/** Pull-to-refresh and load-more with the app-wide header and footer. */
export function RefreshListView({
  onRefresh,
  onLoadMore,
  loadState,
  children,
  className,
  header,
  noFooter,
  scrollRef,
  onScroll,
  renderPullHeader,
}: RefreshListViewProps) {
  return (
    <div className={`${styles.scroller} ${className ?? ''}`} ref={scrollRef} onScroll={onScroll}>
      {header}
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={60}
        threshold={80}
        completeDelay={600}
        renderText={(status) => {
          if (renderPullHeader) return renderPullHeader(status);
          if (status === 'complete') return <CompleteHeader />;
          if (status === 'refreshing') return <DotLoading />;
          return <Drop />;
        }}
      >
        {children}
        {noFooter || !onLoadMore ? null : (
          <LoadMoreFooter loadState={loadState} onLoadMore={() => void onLoadMore()} />
        )}
      </PullToRefresh>
    </div>
  );
}
