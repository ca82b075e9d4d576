import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { navigator as appNavigator, type Navigator, type StackEntry } from '../core/navigation/navigator';
import { PageContext } from '../core/navigation/PageContext';
import { PageSpinner } from '../ui/PageSpinner';
import styles from './NavigatorView.module.css';
import { PageErrorBoundary } from './PageErrorBoundary';
import { generateRoute } from './routes';
import { handleBackButton } from './startPlatform';

const edgeWidth = 24;

const PageLoading = () => <PageSpinner />;

/** Which entries draw: the top one, and below overlays the entries down to the first page. */
function visibleKeys(stack: readonly StackEntry[]): Set<number> {
  const keys = new Set<number>();
  for (let i = stack.length - 1; i >= 0; i--) {
    keys.add(stack[i].key);
    if (stack[i].kind === 'page') break;
  }
  return keys;
}

/**
 * A covered entry is hidden, and the browser skips its contents: no style, layout, paint or
 * intersection work for it each frame, while its state, layout and scroll stay as they were.
 */
const shownStyle: React.CSSProperties = { visibility: 'visible' };
const coveredStyle: React.CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
const visibilityStyle = (visible: boolean) => (visible ? shownStyle : coveredStyle);

function EntryView({
  entry,
  visible,
  isTop,
  nav,
}: {
  entry: StackEntry;
  visible: boolean;
  isTop: boolean;
  nav: Navigator;
}) {
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  if (entry.kind === 'overlay') {
    return (
      <PageContext.Provider value={{ entry, isTop, navigator: nav }}>
        <div className={styles.overlay} style={visibilityStyle(visible)}>
          {entry.render?.((result) => nav.remove(entry.key, result))}
        </div>
      </PageContext.Provider>
    );
  }

  const Page = generateRoute(entry.name, entry.offline);
  // Swipe from the left edge closes the page, as on iOS.
  const handlers =
    isTop && entry.animate
      ? {
          onTouchStart: (e: React.TouchEvent) => {
            const t = e.touches[0];
            swipe.current = t.clientX <= edgeWidth ? { x: t.clientX, y: t.clientY } : null;
          },
          onTouchMove: (e: React.TouchEvent) => {
            if (!swipe.current) return;
            const dx = e.touches[0].clientX - swipe.current.x;
            setOffset(Math.max(0, dx));
          },
          onTouchEnd: () => {
            const width = window.innerWidth || 375;
            const moved = offset;
            swipe.current = null;
            setOffset(0);
            if (moved > width / 3) nav.maybePop();
          },
        }
      : {};
  return (
    <PageContext.Provider value={{ entry, isTop, navigator: nav }}>
      <section
        className={`${styles.page} ${entry.animate ? styles.slideIn : ''}`}
        style={{
          ...visibilityStyle(visible),
          transform: offset ? `translateX(${offset}px)` : undefined,
        }}
        aria-hidden={!visible}
        inert={!isTop && entry.kind === 'page' && !visible ? true : undefined}
        data-route={entry.name}
        {...handlers}
      >
        <PageErrorBoundary onBack={() => nav.remove(entry.key)}>
          <Suspense fallback={<PageLoading />}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </section>
    </PageContext.Provider>
  );
}

/** Draws the whole stack: covered pages stay mounted (hidden) and keep their state and scroll. */
export function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.entries(),
  );
  // The store is subscribed to after the paint; a page that moves on in its first layout effect
  // (the splash page with the consent known) is drawn again before it, so it never shows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (nav.entries() !== stack) redraw();
  });
  const visible = visibleKeys(stack);
  const top = stack[stack.length - 1];
  return (
    <div className={styles.stack}>
      {stack.map((entry) => (
        <EntryView
          key={entry.key}
          entry={entry}
          nav={nav}
          visible={visible.has(entry.key)}
          isTop={entry === top}
        />
      ))}
    </div>
  );
}

/** Keeps one spare history entry so the browser's back button pops the top route. */
export function useBrowserBack(nav: Navigator = appNavigator): void {
  useEffect(() => {
    const sync = () => {
      const name = nav.topName() ?? '/';
      history.replaceState({ guard: true }, '', `#${name}`);
    };
    history.replaceState({ base: true }, '', `${location.href.split('#')[0]}#/`);
    history.pushState({ guard: true }, '', `#${nav.topName() ?? '/'}`);
    const onPop = () => {
      history.pushState({ guard: true }, '', `#${nav.topName() ?? '/'}`);
      // The browser's back button is the phone's back key.
      handleBackButton(nav);
    };
    window.addEventListener('popstate', onPop);
    const unsubscribe = nav.subscribe(sync);
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribe();
    };
  }, [nav]);
}
