/*
 * Drives `useRefreshList` with requests that stay open until a test answers them, so replies can
 * be made to arrive late, out of order or after unmount. The paging tests read which page each
 * request asked for as well as the rows shown. The stale-reply tests hold on to an earlier call
 * and answer it after a newer request or new inputs. The last group renders a small owner and
 * footer instead of the bare hook, because it checks what was committed together, not just the
 * final state.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  type LoadStateSource,
  type RefreshList,
  type RefreshListOptions,
  useRefreshList,
} from './useRefreshList';

type Reply = string[] | null;

/** A fetcher whose calls wait until the test answers them. */
function controlledFetcher() {
  // One entry per request, in the order asked. The promise executor runs synchronously, so the
  // entry is there as soon as the hook has called its fetcher.
  const calls: { page: number; key: string; answer: (reply: Reply) => Promise<void> }[] = [];
  const make = (key: string) =>
    vi.fn(
      (page: number) =>
        new Promise<Reply>((resolve) => {
          calls.push({
            page,
            key,
            answer: async (reply) => {
              // The async `act` also flushes what the hook does after its `await`, so assertions
              // can follow an awaited answer directly.
              await act(async () => resolve(reply));
            },
          });
        }),
    );
  // `last` looks up the newest call when invoked; a test that wants an older request must keep it
  // in a variable before the next one starts.
  return { calls, make, pages: () => calls.map((c) => c.page), last: () => calls[calls.length - 1] };
}

function mount(options?: RefreshListOptions, initialKey = 'A') {
  const f = controlledFetcher();
  // Each render makes a new fetcher, yet only a changed `k` restarts the list, since `k` is the
  // sole dep. The key recorded with a call tells which inputs it was made for.
  const hook = renderHook(({ k }) => useRefreshList(f.make(k), [k], options), {
    initialProps: { k: initialKey },
  });
  // A function, because `hook.result.current` is replaced at each render and a copied value would
  // go stale.
  return { ...f, hook, result: () => hook.result.current };
}

/**
 * `p(1)` gives `['p1-0', 'p1-1']`, so rows of different pages never look alike.
 */
const p = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('paging rule', () => {
  it('loads page 1 on mount, appends page + 1 on load-more', async () => {
    const l = mount();
    expect(l.result().firstLoading).toBe(true);
    await l.last().answer(p(1));
    expect(l.result().items).toEqual(p(1));
    expect(l.result().firstLoading).toBe(false);
    // The inner `void` keeps the callback synchronous: the promise of `loadMore` settles only
    // after the reply, which the test has yet to give.
    void act(() => void l.result().loadMore());
    expect(l.result().loadState).toBe('loading');
    await l.last().answer(p(2));
    expect(l.result().items).toEqual([...p(1), ...p(2)]);
    expect(l.pages()).toEqual([1, 2]);
  });

  it('refresh asks page 1 and replaces the list', async () => {
    const l = mount();
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    await l.last().answer(p(2));
    void act(() => void l.result().refresh());
    await l.last().answer(['fresh']);
    expect(l.result().items).toEqual(['fresh']);
    void act(() => void l.result().loadMore());
    // The refresh put the page back to 1, so the load-more after it asks page 2 again, not page 3.
    expect(l.pages()).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['an empty page ends the list', [] as string[], 'noMore'],
    ['a missing reply returns the footer to idle', null, 'idle'],
  ])('%s and steps back: the next load-more asks the same page', async (_, reply, state) => {
    const l = mount();
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    await l.last().answer(reply);
    expect(l.result().loadState).toBe(state);
    expect(l.result().items).toEqual(p(1));
    // `noMore` is only a state for the footer: the hook turns load-more away just while a request
    // is pending, so this call does go out.
    void act(() => void l.result().loadMore());
    await l.last().answer(p(2));
    expect(l.pages()).toEqual([1, 2, 2]);
    expect(l.result().items).toEqual([...p(1), ...p(2)]);
  });

  it('a list that never ends stays idle on an empty page', async () => {
    const l = mount({ endOnEmpty: false });
    await l.last().answer([]);
    expect(l.result().loadState).toBe('idle');
    void act(() => void l.result().loadMore());
    await l.last().answer([]);
    expect(l.result().loadState).toBe('idle');
    void act(() => void l.result().loadMore());
    // No page arrived yet: each load-more asks page 1 again.
    expect(l.pages()).toEqual([1, 1, 1]);
  });

  it('where an empty first page counts as asked, the next load-more asks page 2', async () => {
    const l = mount({ endOnEmpty: false, emptyFirstPageCounts: true });
    await l.last().answer([]);
    void act(() => void l.result().loadMore());
    await l.last().answer([]);
    void act(() => void l.result().loadMore());
    // The empty page 1 sets the page to 1, so page 2 is asked; its empty reply leaves the page at
    // 1, and page 2 is asked again.
    expect(l.pages()).toEqual([1, 2, 2]);
  });

  it('after a failed first page, the retry asks page 1, not page 2', async () => {
    const l = mount();
    await l.last().answer(null);
    expect(l.result().loadState).toBe('failed');
    void act(() => void l.result().loadMore());
    await l.last().answer(p(1));
    expect(l.pages()).toEqual([1, 1]);
    expect(l.result().items).toEqual(p(1));
  });

  it('a failed refresh keeps the loaded pages, and load-more goes on after them', async () => {
    const l = mount();
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    await l.last().answer(p(2));
    void act(() => void l.result().refresh());
    await l.last().answer(null);
    expect(l.result().items).toEqual([...p(1), ...p(2)]);
    void act(() => void l.result().loadMore());
    // The failed refresh leaves the page at 2 beside the four old rows, so the next request is 2 +
    // 1 = 3.
    expect(l.pages()).toEqual([1, 2, 1, 3]);
  });

  it('ignores load-more while a request is pending', async () => {
    const l = mount();
    // The page 1 request from mount is still open here, so this call must add nothing to `pages`.
    void act(() => void l.result().loadMore());
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    // The call before set the busy flag before its first `await`, so even a second call right
    // behind it is turned away.
    void act(() => void l.result().loadMore());
    expect(l.pages()).toEqual([1, 2]);
  });

  it.each([
    ['a page 1 already here is drawn at mount, not asked again, and load-more asks page 2', p(1), [2]],
    ['an empty page 1 given at mount is asked for again', [], [1]],
  ])('%s', async (_title, initialItems, asked) => {
    const l = mount({ initialItems });
    if (initialItems.length > 0) {
      expect(l.result().items).toEqual(p(1));
      expect(l.result().firstLoading).toBe(false);
      act(() => void l.result().loadMore());
    }
    // The given page counts as page 1, so the only request is page 2; an empty one is treated as
    // not given, so mount asks page 1.
    expect(l.pages()).toEqual(asked);
  });

  it('without auto nothing loads until refresh', async () => {
    const l = mount({ auto: false });
    expect(l.result().firstLoading).toBe(false);
    expect(l.calls).toHaveLength(0);
    void act(() => void l.result().refresh());
    expect(l.result().firstLoading).toBe(true);
    await l.last().answer(p(1));
    expect(l.result().items).toEqual(p(1));
    expect(l.result().firstLoading).toBe(false);
  });

  it('a clearing refresh empties the rows at once; when it fails, load-more asks page 1 from an idle footer', async () => {
    const l = mount({ clearOnRefresh: true });
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    await l.last().answer(p(2));
    void act(() => void l.result().refresh());
    expect(l.result().items).toEqual([]);
    // Skeletons belong to a list that has had no answer yet; page 1 answered earlier, so an
    // emptied list does not bring them back.
    expect(l.result().firstLoading).toBe(false);
    await l.last().answer(null);
    expect(l.result().items).toEqual([]);
    expect(l.result().loadState).toBe('idle');
    void act(() => void l.result().loadMore());
    await l.last().answer(p(1));
    expect(l.pages()).toEqual([1, 2, 1, 1]);
    expect(l.result().items).toEqual(p(1));
  });

  it.each([
    [true, true],
    [false, false],
  ])('new inputs with restartSkeletons %s show skeletons again: %s', async (restartSkeletons, again) => {
    const l = mount({ restartSkeletons });
    await l.last().answer(p(1));
    l.hook.rerender({ k: 'B' });
    // The old rows go in both cases; the option only decides whether the list counts as unanswered
    // again.
    expect(l.result().items).toEqual([]);
    expect(l.result().firstLoading).toBe(again);
    await l.last().answer([]);
    expect(l.result().firstLoading).toBe(false);
  });
});

describe('stale replies are dropped', () => {
  it('a page-1 reply for the old tab arriving after the tab changed', async () => {
    const l = mount();
    const oldTab = l.last();
    l.hook.rerender({ k: 'B' });
    const newTab = l.last();
    expect(newTab.key).toBe('B');
    await newTab.answer(['B1']);
    // The change to B moved the hook's generation on, so the reply for A finds a newer number than
    // its own and returns before touching the rows.
    await oldTab.answer(['A1']);
    expect(l.result().items).toEqual(['B1']);
  });

  it('a load-more reply for the old keyword, and load-more works again after', async () => {
    const l = mount();
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    const oldMore = l.last();
    l.hook.rerender({ k: 'B' });
    expect(l.result().items).toEqual([]);
    await l.last().answer(['B1']);
    await oldMore.answer(['A2']);
    expect(l.result().items).toEqual(['B1']);
    // The dropped reply does not clear the busy flag itself; the restart and B's own page 1 did,
    // so this request can go out.
    void act(() => void l.result().loadMore());
    expect(l.last()).toMatchObject({ key: 'B', page: 2 });
  });

  it('a refresh reply overtaken by a newer refresh', async () => {
    const l = mount();
    const first = l.last();
    void act(() => void l.result().refresh());
    const second = l.last();
    await second.answer(['new']);
    await first.answer(['old']);
    expect(l.result().items).toEqual(['new']);
  });

  it('a load-more reply overtaken by a refresh', async () => {
    const l = mount();
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    const more = l.last();
    void act(() => void l.result().refresh());
    // Load-more borrows the current generation and refresh raises it, so page 2 is dropped even
    // though it arrives before the refresh's reply.
    await more.answer(p(2));
    await l.last().answer(['fresh']);
    expect(l.result().items).toEqual(['fresh']);
  });

  it('with auto off, a reply in flight when the inputs changed', async () => {
    const l = mount({ auto: false });
    void act(() => void l.result().refresh());
    const old = l.last();
    l.hook.rerender({ k: 'B' });
    await old.answer(['A1']);
    // Without auto, new inputs start no request, but they still raise the generation, which is
    // enough to drop A's reply.
    expect(l.result().items).toEqual([]);
  });

  it('with auto off, load-more works again after a stale load-more reply', async () => {
    const l = mount({ auto: false });
    void act(() => void l.result().refresh());
    await l.last().answer(p(1));
    void act(() => void l.result().loadMore());
    const oldMore = l.last();
    l.hook.rerender({ k: 'B' });
    await oldMore.answer(['A2']);
    // With auto off the change of inputs leaves the loaded rows in place; only the late page is
    // dropped.
    expect(l.result().items).toEqual(p(1));
    void act(() => void l.result().loadMore());
    expect(l.calls).toHaveLength(3);
    expect(l.last().key).toBe('B');
    expect(l.result().loadState).toBe('loading');
  });

  it('a reply after the page closed changes nothing and raises nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const l = mount();
    const pending = l.last();
    const before = l.result();
    l.hook.unmount();
    await pending.answer(p(1));
    // The same result object means that the hook did not render again after unmount.
    expect(l.result()).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

// What a footer showed beside how many rows, at every commit.
function Footer({ source, rows, seen }: { source: LoadStateSource; rows: number; seen: string[] }) {
  const state = useSyncExternalStore(source.subscribe, source.get);
  // No dependency list, so it runs after every commit of the footer and sees the rows and state
  // that were on the page together.
  useLayoutEffect(() => {
    const entry = `${rows} ${state}`;
    // Repeats are skipped, so `seen` lists changes only, however often React renders.
    if (seen.at(-1) !== entry) seen.push(entry);
  });
  return null;
}

function Owner({
  fetchPage,
  quietFooter,
  seen,
  onList,
}: {
  fetchPage: (page: number) => Promise<Reply>;
  quietFooter: boolean;
  seen: string[];
  onList: (list: RefreshList<string>) => void;
}) {
  const list = useRefreshList(fetchPage, [], { quietFooter });
  onList(list);
  return <Footer source={list.loadStateSource} rows={list.items.length} seen={seen} />;
}

describe('an appended page and its footer', () => {
  it.each([
    ['a footer that follows the list by itself', true],
    ["a footer drawn with the list's owner", false],
  ])('%s offers more only once the rows are drawn', async (_title, quietFooter) => {
    const f = controlledFetcher();
    const seen: string[] = [];
    let list: RefreshList<string> | null = null;
    render(
      <Owner
        fetchPage={f.make('A')}
        quietFooter={quietFooter}
        seen={seen}
        onList={(l) => {
          list = l;
        }}
      />,
    );
    await f.last().answer(p(1));
    void act(() => void list?.loadMore());
    await f.last().answer(p(2));
    // `2 idle` is right before load-more, so the check starts at `2 loading`. From there the
    // entries go to `4 loading`, then `4 idle`: the store turns idle in a layout effect after the
    // new rows are committed.
    const after = seen.slice(seen.indexOf('2 loading'));
    expect(after).not.toContain('2 idle');
    expect(after.at(-1)).toBe('4 idle');
  });
});
