import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../core/api/usePageRequest';
import styles from './PullToRefresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** Height of the header while refreshing, logical pixels. */
  headHeight: number;
  /** How far the header must be pulled open before a release refreshes. */
  threshold: number;
  /** How long the completed header stays, milliseconds. */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/** The finger's travel → the header's height: the further, the stiffer (at most 2.5 headers). */
export const pullHeight = (travel: number, headHeight: number): number => {
  if (travel <= 0) return 0;
  const dimension = headHeight * 5;
  return (travel * dimension * 0.5) / (dimension + 0.5 * travel);
};

const atTop = (node: HTMLElement): boolean => {
  for (let el: HTMLElement | null = node; el; el = el.parentElement) if (el.scrollTop > 0) return false;
  return window.scrollY <= 0;
};

/** Sets the header's height: following the finger at once, or easing to a rest. */
function openHead(el: HTMLElement | null, height: number, animate: boolean) {
  if (!el) return;
  el.style.transition = animate ? '' : 'none';
  el.style.height = `${height}px`;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Pull-down refresh over a list. Its touch listeners are passive, so a swipe never waits for
 * script before it scrolls: a pull starts only at the top, where the list has nothing to scroll.
 * The header's height follows the finger without a render; only a change of status renders.
 */
export function PullToRefresh({
  onRefresh,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  children,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const latest = useRef({ status, onRefresh, headHeight, threshold, completeDelay });
  latest.current = { status, onRefresh, headHeight, threshold, completeDelay };
  const isMounted = useIsMounted();

  const refresh = useRef(async () => {});
  refresh.current = async () => {
    const { status: now, onRefresh: run, completeDelay: delay } = latest.current;
    if (now === 'refreshing' || now === 'complete') return;
    openHead(head.current, latest.current.headHeight, true);
    setStatus('refreshing');
    try {
      await run();
    } finally {
      if (isMounted()) setStatus('complete');
    }
    if (delay > 0) await sleep(delay);
    if (!isMounted()) return;
    openHead(head.current, 0, true);
    setStatus('pulling');
  };

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let height = 0;
    const busy = () => latest.current.status === 'refreshing' || latest.current.status === 'complete';
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      pulling = false;
      start =
        touch && event.touches.length === 1 && !busy() && atTop(node)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch || busy()) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        // A sideways or upward start is a swipe of something else: leave this gesture alone.
        if (Math.abs(dx) > Math.abs(dy) || dy < 0) {
          if (Math.abs(dx) + Math.abs(dy) > 4) start = null;
          return;
        }
        if (dy === 0) return;
        pulling = true;
      }
      height = pullHeight(dy, latest.current.headHeight);
      openHead(head.current, height, false);
      const next = height > latest.current.threshold ? 'canRelease' : 'pulling';
      if (next !== latest.current.status) setStatus(next);
    };
    const onEnd = () => {
      const was = pulling;
      start = null;
      pulling = false;
      if (!was || busy()) return;
      if (height > latest.current.threshold) void refresh.current();
      else {
        openHead(head.current, 0, true);
        setStatus('pulling');
      }
      height = 0;
    };
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onStart, passive);
    node.addEventListener('touchmove', onMove, passive);
    node.addEventListener('touchend', onEnd, passive);
    node.addEventListener('touchcancel', onEnd, passive);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className={styles.root}>
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
        {/* For a screen reader, which has no pull gesture. */}
        <button type="button" className={styles.spoken} tabIndex={-1} onClick={() => void refresh.current()}>
          下拉刷新
        </button>
      </div>
      <div>{children}</div>
    </div>
  );
}
