import { observeElementRect, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../whenIdle';
import { afterFrames } from './afterFrames';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The element that scrolls (the rows may sit below a header inside it). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a row's height in logical pixels; rows are measured once drawn. */
  estimateSize: number;
  /** Rows drawn beyond each end of the screen. */
  overscan?: number;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  /**
   * Rows drawn further below once the scroll rests (at the first idle moment after, in slices
   * input can come between); while it moves, the drawn rows then change only when the ones it
   * needs leave them, so a swipe from rest draws nothing new for a while.
   */
  restAhead?: number;
}

/** Rows below the screen added at each idle moment once the scroll rests. */
const aheadStep = 2;

/** Draws only the rows near the screen; the others are space of their measured height. */
export function VirtualRows<T>({
  items,
  scrollRef,
  estimateSize,
  overscan = 6,
  rowKey,
  renderRow,
  className,
  restAhead = 0,
}: VirtualRowsProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const self = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null);
  const band = useRef<readonly [number, number] | null>(null);
  const [margin, setMargin] = useState(0);
  // How many of the rows below are due: none while the list moves, then a few more at each idle
  // moment after it rests, so no frame lays out all of them at once.
  const ahead = useRef(restAhead);
  /** Renders again, for what the virtualizer does not see change (the band due, the scroller's ref). */
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bandWait = useRef({ scrolling: false, cancel: () => {} });
  useEffect(() => () => bandWait.current.cancel(), []);
  const followScroll = useCallback(
    (instance: Virtualizer<HTMLElement, HTMLDivElement>) => {
      const wait = bandWait.current;
      if (instance.isScrolling === wait.scrolling) return;
      wait.scrolling = instance.isScrolling;
      wait.cancel();
      wait.cancel = () => {};
      ahead.current = 0;
      if (instance.isScrolling) return;
      const grow = () => {
        wait.cancel = whenIdle(() => {
          wait.cancel = () => {};
          ahead.current = Math.min(restAhead, ahead.current + aheadStep);
          startTransition(redraw);
          if (ahead.current < restAhead) grow();
        });
      };
      grow();
    },
    [restAhead],
  );

  // Where the rows start inside the scroller (a header or tiles may come first): read before the
  // first paint, then after the frame that drew new rows, when reading forces no layout. The rows
  // keep their places either way; the margin only decides which of them are drawn.
  const measureMargin = useRef(() => {});
  measureMargin.current = () => {
    const scroller = scrollRef.current;
    const own = holder.current;
    if (!scroller || !own) return;
    const top = own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((old) => (Math.abs(top - old) > 0.5 ? top : old));
  };
  const marginReads = useRef<ReturnType<typeof afterFrames> | null>(null);
  useLayoutEffect(() => {
    measureMargin.current();
    const reads = afterFrames(() => measureMargin.current());
    marginReads.current = reads;
    return () => {
      reads.stop();
      marginReads.current = null;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the header above settles with the rows
  useEffect(() => marginReads.current?.request(), [items.length]);

  // One key function across the list's own renders while it swipes: a new one makes the
  // virtualizer work out every row's place again.
  const getItemKey = useCallback((index: number) => rowKey(items[index], index), [items, rowKey]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // Whole pixels: the virtualizer moves the rows below a measured one by the difference, and
    // whole differences add up exactly however many rows are measured.
    estimateSize: () => Math.round(estimateSize),
    overscan,
    scrollMargin: margin,
    // A new range draws in a task of its own, not synchronously inside the scroll event; a scroll
    // or a measured row that keeps the range moves the rows by their style, without a render.
    useFlushSync: false,
    directDomUpdates: true,
    getItemKey,
    // A new function each render: the rows drawn are worked out again when the scroll comes to rest.
    rangeExtractor: (range: Range) => {
      let start = Math.max(0, range.startIndex - range.overscan);
      let end = Math.min(range.count - 1, range.endIndex + range.overscan);
      if (restAhead > 0) {
        const kept = band.current;
        const covered = kept !== null && start >= kept[0] && end <= kept[1] && kept[1] < range.count;
        const due = self.current?.isScrolling ? 0 : ahead.current;
        const below = Math.min(range.count - 1, end + due);
        // Until the whole band is due, the rows drawn while it moved stay.
        if (due === restAhead) end = below;
        else if (covered) [start, end] = [kept[0], Math.max(kept[1], below)];
        else end = below;
        band.current = [start, end];
      }
      return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
    },
    useScrollendEvent: restAhead > 0,
    onChange: restAhead > 0 ? followScroll : undefined,
    // A hidden page (covered by another) measures 0: plan for a screen's worth of rows instead.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
      ),
  });

  self.current = virtualizer;

  // A scroller mounted together with the rows gets its ref only after their layout effects: look again.
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) redraw();
  }, [virtualizer, scrollRef]);

  // A row drawn once is kept as it is while the list scrolls, so scrolling redraws only the frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new way of drawing rows drops the kept ones
  const drawn = useMemo(() => new WeakMap<object, ReactNode>(), [renderRow]);
  const draw = (item: T, index: number): ReactNode => {
    if (typeof item !== 'object' || item === null) return renderRow(item, index);
    let node = drawn.get(item);
    if (node === undefined) {
      node = renderRow(item, index);
      drawn.set(item, node);
    }
    return node;
  };

  const { containerRef } = virtualizer;
  const holderRef = useCallback(
    (node: HTMLDivElement | null) => {
      holder.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  const rows = virtualizer.getVirtualItems();
  // The virtualizer writes the holder's height and each row's offset itself.
  return (
    <div ref={holderRef} className={className} style={{ position: 'relative' }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            contain: 'layout paint',
          }}
        >
          {draw(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
