/*
 * Covers the ways the list's footer can start a load: a tap, scrolling into view, a pull-up and
 * the mouse wheel. Most cases render the list with a fixed load state, make one gesture and count
 * the handler's calls; as the state never changes by itself, the count depends on that state and
 * the gesture alone. The last group joins the list to its real data hook to count how often the
 * owner renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../testing/intersection';
import { footerTexts, RefreshListView } from './RefreshListView';
import { type LoadState, useRefreshList } from './useRefreshList';

/**
 * The handler is returned so that a case can count its calls. Calling it does not move `loadState`
 * on to loading, so nothing but the footer's own checks holds back a second load.
 */
function renderList(loadState: LoadState, onLoadMore = vi.fn(async () => undefined)) {
  render(
    <RefreshListView onRefresh={async () => undefined} onLoadMore={onLoadMore} loadState={loadState}>
      <p>条目</p>
    </RefreshListView>,
  );
  return onLoadMore;
}

afterEach(() => {
  // Both resets are needed: the observer stub is a global and the layout spies sit on shared
  // prototypes, so either would otherwise change the geometry or the triggers of later cases.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RefreshListView footer', () => {
  it.each<[LoadState, string]>([
    ['idle', '上拉加载'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多数据了!'],
  ])('in state %s shows "%s"', (state, text) => {
    renderList(state);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it.each<[LoadState, number]>([
    ['idle', 1],
    ['failed', 1],
    ['loading', 0],
    ['noMore', 0],
  ])('a tap in state %s loads %s time(s)', (state, times) => {
    // A tap passes the same test as a pull-up: only idle and failed may load. Scrolling into view
    // is stricter and leaves failed out, so a failed load is not repeated without a gesture.
    const onLoadMore = renderList(state);
    fireEvent.click(screen.getByRole('status'));
    expect(onLoadMore).toHaveBeenCalledTimes(times);
  });

  // The window is 768 tall in the test document; the list scrolls in the document.
  it.each<[string, LoadState, number, number, number]>([
    ['rows past the end', 'idle', 1, 5000, 5100],
    ['rows short of the end', 'idle', 0, 300, 400],
    ['rows short of the end, the footer and its room past it', 'idle', 0, 700, 902],
    ['rows past the end, after a failed load', 'failed', 0, 5000, 5100],
    ['rows past the end, with nothing more', 'noMore', 0, 5000, 5100],
  ])(
    'the footer scrolled into view (%s, state %s) loads %s time(s)',
    (_rows, state, times, footerTop, height) => {
      // jsdom has no layout: the footer's place and the document's height as the list would have them.
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(height);
      // The footer's top decides, not the document's height: it must lie more than 1 pixel below
      // the 768 pixel window. A top of 5000 passes; 700 does not, although that document is 902
      // tall.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return DOMRect.fromRect({
          y: this.getAttribute('role') === 'status' ? footerTop : 0,
          width: 375,
          height: 55,
        });
      });
      // The stub must be in place before rendering, because the footer creates its observer in an
      // effect on mount and skips it when the global is undefined.
      const report = stubIntersectionObserver();
      const onLoadMore = renderList(state);
      report(true);
      expect(onLoadMore).toHaveBeenCalledTimes(times);
    },
  );

  it('has no footer without a load-more handler', () => {
    render(
      <RefreshListView onRefresh={async () => undefined} loadState="idle">
        <p>条目</p>
      </RefreshListView>,
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('条目')).toBeInTheDocument();
  });
});

/** One finger from (100, 500) moved by (dx, dy) in five steps; `release` lifts it. */
function drag(dx: number, dy: number, release = true) {
  const target = screen.getByText('条目');
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(100, 500));
  // Travel is measured from the first touch, not from the previous move. For dy = -100 the steps
  // reach 20, 40, 60, 80 and 100 upwards, and the footer arms at 80, since 60 is not more than the
  // distance of 60. With dy = -40 it never arms.
  for (let i = 1; i <= 5; i++) fireEvent.touchMove(target, at(100 + (dx * i) / 5, 500 + (dy * i) / 5));
  // Without the release the gesture stays open, so a test can look at the armed footer before the
  // load.
  if (release) fireEvent.touchEnd(target, { touches: [] });
}

describe('pull-up at the end of a list that does not fill its box', () => {
  it.each<[string, LoadState, () => void, number]>([
    ['a pull up past the distance loads', 'idle', () => drag(0, -100), 1],
    ['a pull up after a failure loads again', 'failed', () => drag(0, -100), 1],
    ['a short pull up does not load', 'idle', () => drag(0, -40), 0],
    ['a pull down (a refresh) does not load', 'idle', () => drag(0, 100), 0],
    ['a sideways swipe does not load', 'idle', () => drag(-200, -100), 0],
    ['a pull up while loading does not load twice', 'loading', () => drag(0, -100), 0],
    ['a pull up past the last page does not load', 'noMore', () => drag(0, -100), 0],
    [
      'a turn of the wheel downwards loads',
      'idle',
      () => fireEvent.wheel(screen.getByText('条目'), { deltaY: 120 }),
      1,
    ],
    [
      'a turn of the wheel upwards does not load',
      'idle',
      () => fireEvent.wheel(screen.getByText('条目'), { deltaY: -120 }),
      0,
    ],
    [
      'the events of one wheel turn load once',
      'idle',
      () => {
        // Four events of 40 in quick succession are less than 250 ms apart, so only the first
        // counts as a new turn. Each event moves the reference time on, so a long unbroken spin is
        // still one turn.
        for (let i = 0; i < 4; i++) fireEvent.wheel(screen.getByText('条目'), { deltaY: 40 });
      },
      1,
    ],
  ])('%s', (_title, state, gesture, times) => {
    const onLoadMore = renderList(state);
    gesture();
    expect(onLoadMore).toHaveBeenCalledTimes(times);
  });

  it('says "松手,加载更多!" while a release would load, and loads only on the release', () => {
    const onLoadMore = renderList('idle');
    drag(0, -100, false);
    expect(screen.getByRole('status')).toHaveTextContent('松手,加载更多!');
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchEnd(screen.getByText('条目'), { touches: [] });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Releasing disarms the footer, and as the load state is still idle here, the idle text
    // returns.
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
  });

  it('a pull up in a list scrolled short of its end does not load', () => {
    // jsdom has no layout: a document 5000 tall, scrolled to its top.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
    // At the top, 0 + 768 falls short of 4999, so the list is not at its end. Both the touch start
    // and the wheel check this, and neither loads.
    const onLoadMore = renderList('idle');
    drag(0, -100);
    fireEvent.wheel(screen.getByText('条目'), { deltaY: 120 });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('leaves the room asked for under the footer', () => {
    render(
      <RefreshListView
        onRefresh={async () => undefined}
        onLoadMore={vi.fn()}
        loadState="idle"
        footerSpace={90}
      >
        <p>条目</p>
      </RefreshListView>,
    );
    // The room is a separate element after the footer, so it takes no taps and adds nothing to the
    // status text.
    expect(screen.getByRole('status').nextElementSibling).toHaveStyle({ height: '90px' });
  });
});

function QuietOwner({
  fetchPage,
  onRender,
}: {
  fetchPage: (page: number) => Promise<string[]>;
  onRender: () => void;
}) {
  // Runs in the render body, so it counts each render of the owner, including those that change
  // nothing on screen.
  onRender();
  const list = useRefreshList(fetchPage, [], { quietFooter: true });
  // Passing the source instead of a plain state lets the footer subscribe to it by itself; a
  // change of load state then need not render this component.
  return (
    <RefreshListView onRefresh={list.refresh} onLoadMore={list.loadMore} loadState={list.loadStateSource}>
      {list.items.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </RefreshListView>
  );
}

describe('a quiet footer', () => {
  it('follows the list through loading while its owner redraws only for the items', async () => {
    let answer: (rows: string[]) => void = () => undefined;
    // Page 1 answers at once, while a later page hangs until the test calls `answer`, which keeps
    // the loading state open for the checks.
    const fetchPage = (page: number) =>
      page === 1 ? Promise.resolve(['第1行']) : new Promise<string[]>((done) => (answer = done));
    let ownerRenders = 0;
    render(<QuietOwner fetchPage={fetchPage} onRender={() => ownerRenders++} />);
    await screen.findByText('第1行');
    // Taken after the first rows are shown, so the renders of the first load stay out of the
    // comparison.
    const before = ownerRenders;
    fireEvent.click(screen.getByRole('status'));
    expect(screen.getByRole('status')).not.toHaveTextContent(footerTexts.idle);
    expect(ownerRenders).toBe(before);
    await act(async () => answer(['第2行']));
    expect(screen.getByText('第2行')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(footerTexts.idle);
    // Exactly one more render: the new row needs it, and the footer's return to idle must not add
    // a second.
    expect(ownerRenders).toBe(before + 1);
  });
});
