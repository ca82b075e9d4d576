/*
 * Tests the framed web page on two levels. The origin, message and history rules are called
 * directly with tables of cases, while the page itself is drawn by `open` on top of another route,
 * so that closing it shows in the navigator's entries. The system launcher is a mock shared by the
 * tests, and frame loads and the window's history length are set by hand where the back button is
 * tested. Cleanup after each test matters, because the launcher mock, the timers and the spies on
 * `history` outlive a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteInput } from '../../core/navigation/routeArguments';
import type { RouteName } from '../../core/navigation/routeNames';
import { renderStack } from '../../test/render';
import { FrameHistory, frameSandbox, isToasterMessage, mayFrame, snackBarMs, webOrigin } from './WebPage';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist by then;
 * `vi.hoisted` moves it up as well.
 */
const launcher = vi.hoisted(() => ({ launchUrl: vi.fn(async () => true) }));
vi.mock('../../platform/launcher', () => launcher);

afterEach(() => {
  // Clears the recorded calls but keeps the implementation that resolves to true; the tests below
  // count calls from zero.
  launcher.launchUrl.mockClear();
  // The snack bar test switches to fake timers and leaves them on, while `open` waits with real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Any value, as a link or a framed page may hand it over; the page below is of no route.
async function open(argument: unknown) {
  // A navigator of its own for each call, so no entries carry over between pages.
  const nav = new Navigator();
  // The entry that must be left once the page closes; the close tests compare the stack with it.
  void nav.push('/somewhere' as RouteName);
  void nav.push('/webPage', argument as RouteInput<'/webPage'>);
  const view = renderStack(nav);
  await screen.findByRole('heading');
  // Looked up at each call rather than kept, and only within the section of this route. The cast
  // hides a null if the frame is not drawn.
  const frame = () =>
    view.container.querySelector('section[data-route="/webPage"] iframe') as HTMLIFrameElement;
  return { nav, frame, ...view };
}

describe('what the frame loads', () => {
  it('an http(s) address loads in a sandboxed frame under its title', async () => {
    const { frame } = await open({ title: '用户协议', url: 'https://web.example.com/a.html' });
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    // The attribute holds the address as written, and is null when React was given no `src`; the
    // `src` property would give a resolved address instead.
    expect(frame().getAttribute('src')).toBe('https://web.example.com/a.html');
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  // The second column tells whether the launcher gets the address. The mixed-case row is blocked
  // because the scheme is lower-cased before the lookup, and the last row because an address
  // without a scheme counts as blocked.
  it.each([
    ['tel:4000000000', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['no scheme at all', false],
  ])('%s is never framed; handed to the launcher: %s', async (url, launched) => {
    const { frame } = await open({ title: 't', url });
    expect(frame().getAttribute('src')).toBeNull();
    if (launched) expect(launcher.launchUrl).toHaveBeenCalledExactlyOnceWith(url);
    else expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  // The second row hands over an address whose `toString` would give a loadable https URL, so a
  // missing `src` shows that it was not called. The word "null" has no scheme, hence nothing is
  // framed.
  it.each([
    ['missing', {}],
    ['objects', { title: { toString: 'x' }, url: { toString: () => 'https://w.example/a.html' } }],
  ])('a title and url that are %s read "null" and load nothing', async (_title, argument) => {
    const { frame } = await open(argument);
    expect(screen.getByRole('heading', { name: 'null' })).toBeInTheDocument();
    expect(frame().getAttribute('src')).toBeNull();
  });

  it.each([
    ['a page of the app itself is never framed', 'http://app.test', 'http://app.test', false],
    ['another origin is', 'https://web.example.com', 'http://app.test', true],
  ])('%s', (_, frameOrigin, appOrigin, framed) => {
    expect(mayFrame(frameOrigin, appOrigin)).toBe(framed);
  });

  it("an address of the app's own origin loads nothing; popups never leave the sandbox", async () => {
    const { frame } = await open({ title: 't', url: `${location.origin}/index.html` });
    expect(frame().getAttribute('src')).toBeNull();
    // An own-origin address is still http(s), so its origin is not empty and the launcher effect
    // returns early: the address is neither framed nor handed out.
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    // Parts of the tokens are matched, so `allow-popups-to-escape-sandbox` and each
    // `allow-top-navigation` variant would fail here.
    expect(frameSandbox).not.toContain('escape-sandbox');
    expect(frameSandbox).not.toContain('top-navigation');
  });

  it.each([
    ['https://a.example.com/x?y=1', 'https://a.example.com'],
    ['http://', ''],
    ['ftp://a.example.com', ''],
  ])('webOrigin(%s) is %j', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });
});

describe('"Toaster" channel', () => {
  // Empty objects are enough as windows, since the source is compared by identity only.
  const frameWindow = {} as Window;
  const other = {} as Window;
  const message = { channel: 'Toaster', message: '已阅读' };
  // The first boolean is the `opaque` argument, the second the expected answer. The two rows with
  // origin 'null' carry the same event and differ only in `opaque`. The right window is not enough
  // by itself: a different origin in that same frame is refused too.
  it.each<[string, Partial<MessageEvent>, boolean, boolean]>([
    ['the framed page', { source: frameWindow, origin: 'https://w.example', data: message }, false, true],
    [
      'the framed page with an opaque origin',
      { source: frameWindow, origin: 'null', data: message },
      true,
      true,
    ],
    [
      'an opaque origin where one is not expected',
      { source: frameWindow, origin: 'null', data: message },
      false,
      false,
    ],
    ['another window', { source: other, origin: 'https://w.example', data: message }, false, false],
    [
      'another origin in the frame',
      { source: frameWindow, origin: 'https://evil.example', data: message },
      false,
      false,
    ],
    [
      'another channel',
      { source: frameWindow, origin: 'https://w.example', data: { channel: 'X', message: 'a' } },
      false,
      false,
    ],
    [
      'a message that is not text',
      { source: frameWindow, origin: 'https://w.example', data: { channel: 'Toaster', message: 1 } },
      false,
      false,
    ],
  ])('%s: accepted %s', (_, event, opaque, accepted) => {
    expect(isToasterMessage(event as MessageEvent, frameWindow, 'https://w.example', opaque)).toBe(accepted);
  });

  it('a message from the frame shows at the foot of the page for 4 seconds', async () => {
    const { frame } = await open({ title: 't', url: 'https://w.example/a.html' });
    // Faked only after `open`, whose wait needs real time, and before the message, so that the
    // timer it starts is a fake one.
    vi.useFakeTimers();
    act(() => {
      // Built by hand so that origin and source can be chosen; the source must be the very window
      // of the drawn frame.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: message,
          origin: 'https://w.example',
          source: frame().contentWindow,
        }),
      );
    });
    expect(screen.getByRole('status')).toHaveTextContent('已阅读');
    // At 3999 ms the message still shows; the one further millisecond below reaches 4000 and
    // removes it.
    act(() => vi.advanceTimersByTime(snackBarMs - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The page passes `opaque` as false, so the origin 'null' is refused even from its own frame. In
  // the last row the origin is right and only the source is wrong.
  it.each<[string, string, boolean]>([
    ['an opaque origin from the frame of a web address', 'null', true],
    ['another origin from the frame', 'https://evil.example', true],
    ["the frame's origin from another window", 'https://w.example', false],
  ])('the page shows no message for %s', async (_, origin, fromFrame) => {
    const { frame } = await open({ title: 't', url: 'https://w.example/a.html' });
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: message,
          origin,
          source: fromFrame ? frame().contentWindow : window,
        }),
      );
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('title bar', () => {
  /** Frame loads, each with the window's history length after it. */
  function loads(frame: () => HTMLIFrameElement, lengths: number[]) {
    const length = vi.spyOn(history, 'length', 'get');
    for (const n of lengths) {
      // Set before the load is fired, because the load handler reads the length. The last value
      // stays in place for a back tap that follows.
      length.mockReturnValue(n);
      fireEvent.load(frame());
    }
  }

  it('without history the back button closes the page; the close button always does', async () => {
    const first = await open({ title: 't', url: 'https://w.example/a.html' });
    // The first load only sets the base length. The tap reads 3 again, finds no growth and closes
    // the page.
    loads(first.frame, [3]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(first.nav.entries().map((e) => e.name)).toEqual(['/somewhere']);
    // Takes the first stack out of the document, so the queries on `screen` find one page only.
    first.unmount();

    const second = await open({ title: 't', url: 'https://w.example/a.html' });
    // Growth from 3 to 4 gives the frame a step to go back, which the close button must ignore.
    loads(second.frame, [3, 4]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(second.nav.entries().map((e) => e.name)).toEqual(['/somewhere']);
  });

  it('a page that replaced itself (no new entry) closes on back instead of stepping the window', async () => {
    // The stub keeps the test window's own history still and counts the calls.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { nav, frame } = await open({ title: 't', url: 'https://w.example/a.html' });
    loads(frame, [3, 3, 3]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).not.toHaveBeenCalled();
    expect(nav.entries().map((e) => e.name)).toEqual(['/somewhere']);
  });

  // The numbers are the lengths at the loads, then the length at the tap. In the second row only
  // the tap sees the growth from 3 to 4, so `back` itself has to count the step.
  it.each<[string, number[], number]>([
    ['a page load that added an entry', [3, 4], 4],
    ['a hash link or pushState, which fires no load', [3], 4],
  ])('after %s the back button goes back in the frame and keeps the page', async (_, lengths, now) => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const { nav, frame } = await open({ title: 't', url: 'https://w.example/a.html' });
    loads(frame, lengths);
    vi.spyOn(history, 'length', 'get').mockReturnValue(now);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.entries().map((e) => e.name)).toEqual(['/somewhere', '/webPage']);
  });
});

describe('FrameHistory', () => {
  // "L4" is a load and "B4" a back tap, each with the window's history length at that moment.
  const run = (events: string) => {
    // Only back taps give an answer, so the result has one word for each B and none for an L.
    const h = new FrameHistory();
    const taps: string[] = [];
    for (const event of events.split(' ')) {
      const length = Number(event.slice(1));
      if (event[0] === 'L') h.loaded(length);
      else taps.push(h.back(length));
    }
    return taps.join(' ');
  };

  // In the last row L3 L5 means two steps. Two taps, each followed by its own load, leave position
  // 0 with two entries ahead. A new step then drops those two and adds one, so the length falls to
  // 4: -1 + 2 = 1 step, and the tap goes back in the frame. In the row that ends in "close", the
  // length stays 5, and with two entries ahead that means no new step.
  it.each([
    ['first page only', 'L3 B3', 'close'],
    ['replaced or reloaded', 'L3 L3 L3 B3', 'close'],
    ['an entry, then a replace', 'L3 L4 L4 B4', 'frame'],
    ['a hash link or pushState (no load)', 'L3 B4', 'frame'],
    ['back on the first page, where a step may hide: the window decides', 'L3 L4 B4 L4 B4', 'frame window'],
    ['a tap while a step back is under way', 'L3 L4 B4 B4', 'frame wait'],
    ['a hash step and a new page seen at one load', 'L3 L5 B5 L5 B5 L5 B5', 'frame frame close'],
    ['after going back, a new page over the dropped entry', 'L3 L4 B4 L4 L4 B4', 'frame frame'],
    ['back twice, then a step inside shortens the history', 'L3 L5 B5 L5 B5 L5 B4', 'frame frame frame'],
  ])('%s: %s gives %s', (_, events, taps) => {
    expect(run(events)).toBe(taps);
  });
});
