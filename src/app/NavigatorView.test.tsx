import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, lazy, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { useCloseSelf, useIsTopRoute, useRouteArgument, useWillPop } from '../core/navigation/PageContext';
import type { RouteName } from '../core/navigation/routeNames';
import { NavigatorView, useBrowserBack } from './NavigatorView';

function CounterPage() {
  const [count, setCount] = useState(0);
  const argument = useRouteArgument('/listDetails');
  const isTop = useIsTopRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${argument ?? 'counter'} ${count}${isTop ? ' top' : ''}`}
    </button>
  );
}

function PickerPage() {
  const close = useCloseSelf();
  return (
    <button type="button" onClick={() => close('/tmp/picked.png')}>
      选择
    </button>
  );
}

/**
 * Refuses the pop by answering false from its useWillPop callback.
 */
function GuardedPage() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

const pages: Record<string, ComponentType> = {
  '/listDetails': CounterPage,
  '/selectImg': PickerPage,
  '/advertisementWelcome': GuardedPage,
};

function OfflinePage() {
  return <p>offline</p>;
}

// Pages resolve lazily, one component per route, as the real route table's do.
const made = new Map<string, ComponentType>();
// The factory is moved above the imports, but "made" and "pages" are read only when generateRoute
// is called during a render, by which time both are set.
vi.mock('./routes', () => ({
  generateRoute: (name: string, offline: boolean) => {
    const id = offline ? 'offline' : name;
    // Keeps one lazy component per route. A new one on each call would be a different component
    // type to React, which would remount the page on every render and reset its count.
    if (!made.has(id))
      made.set(
        id,
        lazy(async () => ({ default: offline ? OfflinePage : pages[name] })),
      );
    return made.get(id);
  },
}));

function BackButtonHost({ nav }: { nav: Navigator }) {
  useBrowserBack(nav);
  return <NavigatorView nav={nav} />;
}

/**
 * Finds the page section around a text, as visibility and aria-hidden are set there and not on the
 * page's own elements.
 */
function section(text: string): HTMLElement {
  return screen.getByText(text).closest('section')!;
}

function setUp(...routes: [RouteName, string?][]) {
  const nav = new Navigator();
  render(<BackButtonHost nav={nav} />);
  // Each push gets its own act, so a page is rendered before the next one covers it.
  for (const [name, argument] of routes) act(() => void nav.push(name, argument));
  return nav;
}

afterEach(() => {
  // Clears the hash and state that useBrowserBack writes to the shared history, so the next test
  // starts from a plain address.
  history.replaceState(null, '', '/');
});

describe('NavigatorView', () => {
  it('a covered page stays mounted, hidden, and keeps its state', async () => {
    const nav = setUp(['/listDetails', 'a']);
    const a = await screen.findByRole('button', { name: 'a 0 top' });
    fireEvent.click(a);
    fireEvent.click(a);
    act(() => void nav.push('/listDetails', 'b'));
    await screen.findByText('b 0 top');
    // The two taps survive under page b, and " top" is gone from the text because the page is
    // covered.
    expect(screen.getByText('a 2')).toBeInTheDocument();
    expect(section('a 2')).toHaveStyle({ visibility: 'hidden' });
    expect(section('a 2')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('a 2 top')).toBeInTheDocument();
    expect(section('a 2 top')).toHaveStyle({ visibility: 'visible' });
  });

  it('the same route opened twice holds two independent states', async () => {
    const nav = setUp(['/listDetails', 'x']);
    fireEvent.click(await screen.findByText('x 0 top'));
    act(() => void nav.push('/listDetails', 'x'));
    // Both entries have the same route and argument, so they share one component; the entry key is
    // what keeps the new count at 0 beside the old 1.
    expect(await screen.findByText('x 0 top')).toBeInTheDocument();
    expect(screen.getByText('x 1')).toBeInTheDocument();
  });

  it('a page closing itself hands its result to the opener', async () => {
    const nav = setUp(['/listDetails']);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push('/selectImg');
    });
    fireEvent.click(await screen.findByText('选择'));
    // The argument given to close() in the page is what the promise of push resolves to.
    await expect(result).resolves.toBe('/tmp/picked.png');
    expect(screen.queryByText('选择')).not.toBeInTheDocument();
  });

  it('an overlay draws over the page, which stays visible below it', async () => {
    const nav = setUp(['/listDetails', 'p']);
    await screen.findByText('p 0 top');
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.pushOverlay((close) => (
        <button type="button" onClick={() => close(true)}>
          确定
        </button>
      ));
    });
    // Visible but no longer top: drawing goes down from the overlay to the first page, while the
    // top state belongs to the overlay alone.
    expect(section('p 0')).toHaveStyle({ visibility: 'visible' });
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
  });

  it('an entry made offline draws the offline page', async () => {
    const nav = new Navigator();
    // Set before the push, because the offline state is kept on the entry when it is made.
    nav.isOffline = () => true;
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push('/listDetails'));
    expect(await screen.findByText('offline')).toBeInTheDocument();
  });
});

describe('browser back', () => {
  // Sends the event the browser fires on a back press, without moving the history itself. The
  // listener pushes its spare entry again and passes the press to the navigator.
  const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

  it('pops the top page, and the page below shows its kept state', async () => {
    const nav = setUp(['/listDetails', 'a']);
    fireEvent.click(await screen.findByText('a 0 top'));
    act(() => void nav.push('/listDetails', 'b'));
    await screen.findByText('b 0 top');
    back();
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByText('a 1 top')).toBeInTheDocument();
  });

  it('a page that refuses the back press stays', async () => {
    const nav = setUp(['/listDetails'], ['/advertisementWelcome']);
    await screen.findByText('guarded');
    back();
    expect(nav.topName()).toBe('/advertisementWelcome');
  });

  it('mirrors the top route in the address hash', async () => {
    const nav = setUp(['/listDetails']);
    act(() => void nav.push('/selectImg'));
    // The route name already starts with a slash, so the hash is "#" followed by the name.
    expect(location.hash).toBe('#/selectImg');
  });
});

describe('edge swipe', () => {
  it('a swipe from the left edge past a third of the width closes the page', async () => {
    const nav = setUp(['/listDetails', 'a'], ['/listDetails', 'b']);
    const page = (await screen.findByText('b 0 top')).closest('section')!;
    // Starts within the 24 pixel edge. At a width of 1024 the finger goes from 4 to 614.4, a move
    // of 610.4, which is more than a third of the width, 341.3. fireEvent flushes the render after
    // the move, so the touch end reads the new offset.
    fireEvent.touchStart(page, { touches: [{ clientX: 4, clientY: 300 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: window.innerWidth * 0.6, clientY: 300 }] });
    fireEvent.touchEnd(page);
    expect(nav.entries()).toHaveLength(1);
  });

  it('a swipe that starts away from the edge does nothing', async () => {
    const nav = setUp(['/listDetails', 'a'], ['/listDetails', 'b']);
    const page = (await screen.findByText('b 0 top')).closest('section')!;
    // 200 lies beyond the 24 pixel edge, so no swipe begins and the long move after it is ignored.
    fireEvent.touchStart(page, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: window.innerWidth, clientY: 300 }] });
    fireEvent.touchEnd(page);
    expect(nav.entries()).toHaveLength(2);
  });
});
