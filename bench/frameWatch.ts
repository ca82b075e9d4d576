/**
 * One animation frame as the page saw it: its time, whether the list's own scroll box scrolled
 * (its offset changed: the browser sends a scroll event in the frame), and whether any scroll
 * event came. The offset is not read, since a read in the frame would force its layout early.
 */
export interface WatchedFrame {
  t: number;
  moved: boolean;
  scrolled: boolean;
}

/** A tap's wait: first handler − event time, and event time → the next animation frame, ms. */
export interface TapWait {
  delay: number;
  frame: number;
}

/** What the page keeps for the bench; times are the page's `performance.now()`. */
export interface FrameWatch {
  frames: WatchedFrame[];
  /** Times of changes drawn on the screen: nodes added, changed or removed in view, pictures loaded in view. */
  changes: number[];
  /** Spans in which something moved in view on its own: transitions, animations, spinners. */
  spans: [number, number][];
  taps: TapWait[];
  /** The last scroll and scroll end of the list's own scroll box. */
  lastScroll: number;
  lastEnd: number;
}

export type WatchWindow = Window & {
  __watch: FrameWatch;
  __watchOpen: (at: number) => [number, number][];
};

/** Taps left of this line are the bench's probes. */
export const probeEdge = 10;

/**
 * Runs in the page. Records every animation frame, and beside it whatever could change the
 * screen under `rootSel` (the top page): DOM changes, picture loads, transitions and animations
 * (by style or by script), and the widgets that move by themselves (`movingSel`). Whether a node is on the screen comes from
 * an IntersectionObserver, which reads no geometry on the page's thread; a change waits for its
 * node's first answer. A node that leaves counts only if it was moving in view: the lists drop
 * rows off the screen. The list's scroll box is the nearest scrolling parent of `rowSel`.
 */
export function watchFrames({
  rootSel,
  rowSel,
  movingSel,
  edge,
}: {
  rootSel: string;
  rowSel: string;
  movingSel: string;
  edge: number;
}) {
  const root = document.querySelector(rootSel) ?? document.body;
  let scroller: Element | null = null;
  for (let el = root.querySelector(rowSel)?.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      scroller = el;
      break;
    }
  }
  const watch: FrameWatch = { frames: [], changes: [], spans: [], taps: [], lastScroll: 0, lastEnd: 0 };
  (window as unknown as WatchWindow).__watch = watch;

  const inView = new Map<Element, boolean>();
  const waiting = new Map<Element, number[]>();
  /** Elements moving by themselves: the start of their open span in view, or null out of view. */
  const moving = new Map<Element, number | null>();
  const close = (el: Element, at: number) => {
    const from = moving.get(el);
    if (from !== null && from !== undefined) watch.spans.push([from, at]);
  };
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target;
      inView.set(el, entry.isIntersecting);
      const times = waiting.get(el);
      waiting.delete(el);
      if (times && entry.isIntersecting) watch.changes.push(...times);
      if (moving.has(el)) {
        if (entry.isIntersecting && moving.get(el) === null)
          moving.set(el, times ? Math.min(...times) : entry.time);
        else if (!entry.isIntersecting) {
          close(el, entry.time);
          moving.set(el, null);
        }
      }
      // Only what moves stays watched: each element watched costs the observer in every frame.
      if (!el.isConnected || !moving.has(el)) {
        observer.unobserve(el);
        inView.delete(el);
      }
    }
  });
  const touched = (el: Element, at: number) => {
    const shown = inView.get(el);
    if (shown) watch.changes.push(at);
    else if (shown === undefined) {
      const times = waiting.get(el);
      if (times) times.push(at);
      else {
        waiting.set(el, [at]);
        observer.observe(el);
      }
    }
  };
  const startMoving = (el: Element, at: number) => {
    if (moving.has(el)) return;
    moving.set(el, null);
    if (inView.get(el)) moving.set(el, at);
    else touched(el, at);
  };
  const stopMoving = (el: Element, at: number) => {
    close(el, at);
    moving.delete(el);
    if (!waiting.has(el)) {
      observer.unobserve(el);
      inView.delete(el);
    }
  };
  const movers = (node: Element) => [
    ...(node.matches(movingSel) ? [node] : []),
    ...node.querySelectorAll(movingSel),
  ];

  const now = performance.now();
  for (const el of movers(root)) startMoving(el, now);
  for (const animation of document.getAnimations()) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (target && root.contains(target)) startMoving(target, now);
  }

  // Animations made by script fire no events: each is watched from its start to its end.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    if (root.contains(this)) {
      startMoving(this, performance.now());
      const end = () => stopMoving(this, performance.now());
      animation.finished.then(end, end);
    }
    return animation;
  };

  new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (record.type !== 'childList') {
        if (target) touched(target, at);
        continue;
      }
      for (const node of record.addedNodes) {
        if (node instanceof Element) {
          touched(node, at);
          for (const el of movers(node)) startMoving(el, at);
        } else if (target) touched(target, at);
      }
    }
    // Something moving that leaves the page while in view changes the screen.
    for (const [el, from] of moving)
      if (!el.isConnected) {
        if (from !== null) watch.changes.push(at);
        stopMoving(el, at);
      }
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });

  root.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement) touched(event.target, performance.now());
    },
    true,
  );
  for (const type of ['transitionstart', 'animationstart'])
    document.addEventListener(
      type,
      (event) => {
        if (event.target instanceof Element && root.contains(event.target))
          startMoving(event.target, performance.now());
      },
      true,
    );
  for (const type of ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'])
    document.addEventListener(
      type,
      (event) => {
        if (event.target instanceof Element) stopMoving(event.target, performance.now());
      },
      true,
    );

  let scrolled = false;
  let moved = false;
  document.addEventListener(
    'scroll',
    (event) => {
      scrolled = true;
      if (scroller && event.target !== scroller) return;
      moved = true;
      watch.lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'scrollend',
    (event) => {
      if (!scroller || event.target === scroller) watch.lastEnd = performance.now();
    },
    { capture: true, passive: true },
  );

  window.addEventListener(
    'touchstart',
    (event) => {
      if ((event.touches[0]?.clientX ?? edge) >= edge) return;
      const wait: TapWait = { delay: performance.now() - event.timeStamp, frame: 0 };
      watch.taps.push(wait);
      requestAnimationFrame(() => {
        wait.frame = performance.now() - event.timeStamp;
      });
    },
    { capture: true, passive: true },
  );
  // Swipes make no clicks: every click is a probe's, which the browser may move onto a nearby row.
  window.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );

  (window as unknown as WatchWindow).__watchOpen = (at: number) => {
    const open: [number, number][] = [];
    for (const from of moving.values()) if (from !== null) open.push([from, at]);
    return open;
  };
  const tick = (time: number) => {
    watch.frames.push({ t: time, moved, scrolled });
    scrolled = false;
    moved = false;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Runs in the page: what it kept, with the spans still open closed now. */
export function collectWatch(): FrameWatch {
  const w = window as unknown as WatchWindow;
  return { ...w.__watch, spans: [...w.__watch.spans, ...w.__watchOpen(performance.now())] };
}
