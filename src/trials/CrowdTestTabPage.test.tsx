/*
 * Tests the crowd-test tab at two levels: layoutCrowdPage as a plain function with a made-up size
 * lookup, and the drawn tab with stubbed API replies. openTab sets up the stubs before rendering,
 * because the tab asks for its data as it appears, and settles before the case begins. Cases then
 * tap controls, settle again, and read the sent params or the visible titles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { deferred } from '../test/render';
import { type Answer, ok, settle, stubApi } from '../test/stubApi';
import { initScreenFit } from '../ui/fit';
import CrowdTestTabPage, { layoutCrowdPage } from './CrowdTestTabPage';
import { renderAsTop } from './testing/renderAsTop';

afterEach(() => {
  vi.restoreAllMocks();
  // The screen size is shared module state that the layout cases change, so it is put back for
  // whatever runs next.
  initScreenFit(412, 915);
});

const sizes: Record<string, { width: number; height: number } | null> = {
  'up.png': { width: 600, height: 900 },
  'wide.png': { width: 900, height: 600 },
  'square.png': { width: 800, height: 800 },
  'broken.png': null,
};
/**
 * Stands in for measuring a picture; an unknown path gives null, the same as a picture that cannot
 * be measured.
 */
const query = async (path: string) => sizes[path] ?? null;
const item = (aid: number, img?: string) => ({ aid, img, title: `标题${aid}` });

describe('layoutCrowdPage', () => {
  // Only a picture taller than wide earns the taller tile: at screen height 850, 600 by 900 gives
  // 500, while the wide, the square and the unmeasurable one all give 350. The shorter screen of
  // 700 raises these to 600 and 450.
  it.each<[number, number[]]>([
    [850, [500, 350, 350, 350]],
    [700, [600, 450, 450, 450]],
  ])('on a screen %i tall: upright, wide, square and unmeasurable heights', async (height, expected) => {
    initScreenFit(412, height);
    const page = [item(1, 'up.png'), item(2, 'wide.png'), item(3, 'square.png'), item(4, 'broken.png')];
    const cards = await layoutCrowdPage(page, query);
    expect(cards.map((c) => c?.height)).toEqual(expected);
  });

  // Item 3 keeps index 2 and so stays left, although it is the second tile drawn. Closing the gap
  // left by item 2 would give it index 1 and move it right.
  it('an item without a picture gets no tile and the next keeps its own parity', async () => {
    const cards = await layoutCrowdPage([item(1, 'up.png'), item(2), item(3, 'wide.png')], query);
    expect(cards.map((c) => c && [c.item.aid, c.index % 2 === 0 ? 'left' : 'right'])).toEqual([
      [1, 'left'],
      null,
      [3, 'left'],
    ]);
  });
});

// The tab is drawn on its own: through the whole home shell the test would race its lazy pages.
async function openTab(answers: Partial<Record<'get_articleList' | 'get_ShiyongList', Answer>>) {
  const api = stubApi({ get_banner: ok([]), ...answers });
  // Keeps the tests off the network; tiles must show their titles even when fetch fails.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no image host'));
  const nav = new Navigator();
  void nav.push('/home');
  renderAsTop(<CrowdTestTabPage />, nav);
  await settle();
  return { api, nav };
}

describe('crowd-test tab', () => {
  it('asks articles with frequency 2 and reports without it; a tile opens with its tab type', async () => {
    const { api, nav } = await openTab({
      get_articleList: ok([item(11, 'a.png')]),
      get_ShiyongList: ok([item(21, 'r.png')]),
    });
    fireEvent.click(screen.getByRole('tab', { name: '试用体验' }));
    await settle();
    fireEvent.click(screen.getByText('标题21'));
    // The exact comparison also proves absence: a frequency sent with the reports request would
    // fail the next check.
    expect(api.sent('get_articleList')[0]).toEqual({ page: 1, limit: 10, frequency: 2 });
    expect(api.sent('get_ShiyongList')[0]).toEqual({ page: 1, limit: 10 });
    expect(api.sent('get_banner')).toEqual([{ sort: 14, limit: 3 }]);
    expect([nav.top()!.name, nav.top()!.argument]).toEqual([
      '/imageTextDetails',
      { id: 21, img: 'r.png', type: 'shiyong' },
    ]);
  });

  it('a page whose items all lack a picture still counts: load-more goes on to the next page', async () => {
    const pages: Record<number, unknown[]> = { 1: [item(1), item(2)], 2: [item(3, 'a.png')] };
    const { api } = await openTab({
      get_articleList: (params: Params) => ok(pages[Number(params.page)] ?? []),
    });
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    expect(screen.getByText('标题3')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    // Page 1 yields no tiles, yet the first tap asks for page 2. Page 3 comes back empty, so the
    // last tap asks for 3 again instead of moving on to 4.
    expect(api.sent('get_articleList').map((p) => p.page)).toEqual([1, 2, 3, 3]);
    expect(screen.queryByText('标题1')).toBeNull();
  });

  it('a pull-down empties both walls at once; junk items are no tiles and keep no place', async () => {
    const held = deferred<unknown>();
    let first = true;
    await openTab({
      get_articleList: () => {
        // The first request gets the mixed list; later ones wait on the held promise, which keeps
        // the refresh open long enough to look at the emptied walls.
        if (!first) return held.promise as never;
        first = false;
        return ok([null, item(1, 'a.png'), 7, item(2, 'b.png')]);
      },
    });
    const column = (text: string) => screen.getByText(text).closest('article')?.parentElement;
    expect(column('标题1')).toBeTruthy();
    // With null and 7 dropped first, items 1 and 2 take places 0 and 1 and land in different
    // columns. Had the junk kept its places, they would sit at 1 and 3, both odd, in the same
    // column.
    expect(column('标题1')).not.toBe(column('标题2'));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await settle();
    expect(screen.queryByText(/标题/)).toBeNull();
    await act(async () => held.resolve(ok([item(3, 'c.png')])));
    await settle();
    expect(screen.getByText('标题3')).toBeInTheDocument();
    expect(screen.queryByText('标题1')).toBeNull();
  });
});
