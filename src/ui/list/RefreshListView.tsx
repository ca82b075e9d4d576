import DotLoading from 'antd-mobile/es/components/dot-loading';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  /** Room under the footer, logical pixels, for a button floating over the list's end. */
  footerSpace?: number;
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

/** How far a finger pulls up past the end before a release loads, logical pixels. */
const pullUpDistance = 60;
/** Wheel events closer together than this are one turn of the wheel, milliseconds. */
const wheelTurnGapMs = 250;

/** The nearest box that scrolls the footer; null when the document itself scrolls. */
function scrollBox(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Whether the rows fill the box, so that the footer comes into view only by scrolling. The
 * footer and the room under it do not count: with them alone past the box's end, the list is
 * short, and it loads by a pull-up.
 */
function fillsViewport(box: HTMLElement | null, footer: HTMLElement): boolean {
  const top = footer.getBoundingClientRect().top;
  if (box) return top - box.getBoundingClientRect().top + box.scrollTop > box.clientHeight + 1;
  return top + window.scrollY > window.innerHeight + 1;
}

function atEnd(box: HTMLElement | null): boolean {
  if (box) return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  return window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
}

/** A footer on a covered page or a hidden tab takes no gestures. */
const shown = (node: HTMLElement) =>
  typeof node.checkVisibility !== 'function' || node.checkVisibility({ visibilityProperty: true });

const canLoad = (state: LoadState) => state === 'idle' || state === 'failed';

/**
 * Pull-up at the end of the footer's scroll box: a finger dragged up past `pullUpDistance` and
 * released, or a turn of the wheel downwards. `onArmed` tells whether a release would load now.
 * Passive listeners, as the pull-down's, so scrolling never waits for them.
 */
function usePullUp(
  ref: React.RefObject<HTMLDivElement | null>,
  latest: React.RefObject<{ loadState: LoadState; onLoadMore: () => void }>,
  onArmed: (armed: boolean) => void,
) {
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const box = scrollBox(node);
    const target: HTMLElement | Window = box ?? window;
    const ready = () => canLoad(latest.current.loadState) && shown(node) && atEnd(box);
    let start: { x: number; y: number } | null = null;
    let travel = 0;
    let armed = false;
    const arm = (next: boolean) => {
      if (next === armed) return;
      armed = next;
      onArmed(next);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      travel = 0;
      arm(false);
      start = touch && event.touches.length === 1 && ready() ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const up = start.y - touch.clientY;
      // A sideways or downward start is another gesture (a swipe, a pull-down refresh).
      if (travel === 0 && (Math.abs(dx) > Math.abs(up) || up < 0)) {
        if (Math.abs(dx) + Math.abs(up) > 4) start = null;
        return;
      }
      travel = Math.max(up, 0);
      arm(travel > pullUpDistance && canLoad(latest.current.loadState));
    };
    const onEnd = () => {
      const load = armed && canLoad(latest.current.loadState);
      start = null;
      travel = 0;
      arm(false);
      if (load) latest.current.onLoadMore();
    };
    let lastWheel = Number.NEGATIVE_INFINITY;
    const onWheel = (event: WheelEvent) => {
      const newTurn = event.timeStamp - lastWheel > wheelTurnGapMs;
      lastWheel = event.timeStamp;
      if (newTurn && event.deltaY > 0 && ready()) latest.current.onLoadMore();
    };
    const passive = { passive: true } as const;
    const on = target.addEventListener.bind(target) as typeof window.addEventListener;
    const off = target.removeEventListener.bind(target) as typeof window.removeEventListener;
    on('touchstart', onStart, passive);
    on('touchmove', onMove, passive);
    on('touchend', onEnd, passive);
    on('touchcancel', onEnd, passive);
    on('wheel', onWheel, passive);
    return () => {
      off('touchstart', onStart);
      off('touchmove', onMove);
      off('touchend', onEnd);
      off('touchcancel', onEnd);
      off('wheel', onWheel);
    };
  }, [ref, latest, onArmed]);
}

/**
 * The load-more footer; loading starts when it scrolls into view in a list that fills its box,
 * on a pull-up at the end of the list (also of a short one), or on a tap. `spaceBelow` leaves
 * room under it for a button that floats over the list's end.
 */
export function LoadMoreFooter({
  loadState: given,
  onLoadMore,
  spaceBelow,
}: {
  loadState: LoadState | LoadStateSource;
  onLoadMore: () => void;
  spaceBelow?: number;
}) {
  const loadState = useLoadState(given);
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ loadState, onLoadMore });
  latest.current = { loadState, onLoadMore };
  const [armed, setArmed] = useState(false);
  usePullUp(ref, latest, setArmed);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const { loadState: state, onLoadMore: load } = latest.current;
      if (entries.some((e) => e.isIntersecting) && state === 'idle' && fillsViewport(scrollBox(node), node))
        load();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const tap = () => {
    if (canLoad(loadState)) onLoadMore();
  };
  let text: ReactNode = null;
  if (armed && canLoad(loadState)) text = footerTexts.release;
  else if (loadState === 'loading') text = <DotLoading />;
  else if (loadState === 'idle') text = footerTexts.idle;
  else if (loadState === 'failed') text = footerTexts.failed;
  else if (loadState === 'noMore') text = footerTexts.noMore;
  return (
    <>
      <div ref={ref} className={styles.footer} onClick={tap} role="status">
        {text}
      </div>
      {spaceBelow ? <div style={{ height: spaceBelow }} aria-hidden="true" /> : null}
    </>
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
  footerSpace,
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
          <LoadMoreFooter
            loadState={loadState}
            onLoadMore={() => void onLoadMore()}
            spaceBelow={footerSpace}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
