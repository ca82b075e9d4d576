/*
 * Runs the welfare page against a stubbed API and checks its requests, row looks, windowed
 * drawing, picture states and paging. Most tests mount through open, which answers two full pages
 * and then empty ones; tests needing other replies build their own stub. The visible range is
 * mocked through the shared band object, which is reset before each test. Clicking the status
 * footer stands for loading the next page, and settle lets pending replies reach the screen before
 * anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderWithApp } from '../../test/render';
import { ok, settle, stubApi } from '../../test/stubApi';
import { fitHeight, fitWidth } from '../../ui/fit';
import ExclusiveActivitiesPage from './ExclusiveActivitiesPage';

// jsdom lays nothing out, so the list would see no screen: a band over every row, unless a test
// sets its own.
const everyRow = [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY] as const;
/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; vi.hoisted creates the object early enough. The mock reads band.range at each render, so
 * a test must set it before mounting.
 */
const band = vi.hoisted(() => ({ range: [0, 0] as readonly [number, number] }));
vi.mock('../../ui/list/useVisibleRange', () => ({ useVisibleRange: () => band.range }));

// With infinite ends the page's clamping yields index 0 up to the row count, so each loaded row is
// drawn.
beforeEach(() => {
  band.range = everyRow;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The gid encodes page and position: row 3 of page 2 is 203. The fourth tag is there to prove that
 * a row shows no more than three.
 */
const rows = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    gid: page * 100 + i,
    gname: `福利${page}-${i}`,
    img: 'w.png',
    price_desc: '免费领取',
    tdata: ['话费', '新人', '限时', '第四个'],
    uptime: 1_700_000_000,
    thumbs: 530,
  }));

/**
 * Pages 1 and 2 hold ten rows each and page 3 is empty. Both list endpoints answer alike, so a
 * test can use whichever type it needs.
 */
async function open(argument: Record<string, unknown>) {
  const page = (p: Params) => ok(Number(p.page) <= 2 ? rows(Number(p.page)) : []);
  const api = stubApi({ get_fuliList: page, get_tagDetailsList: page, get_banner: ok([]) });
  const nav = new Navigator();
  const view = renderWithApp(<ExclusiveActivitiesPage />, { nav, argument });
  await settle();
  return { ...view, api, nav };
}

describe('welfare list', () => {
  it.each([
    [
      'type 0 asks the general list',
      { type: 0, title: '福利活动', sort: 26 },
      'get_fuliList',
      { page: 1, limit: 10 },
    ],
    [
      'type 1 asks the topic welfare',
      { type: 1, id: 'zq9OQEoOlw', title: '话费领取', sort: 27 },
      'get_tagDetailsList',
      { page: 1, limit: 10, type: 'fuli', id: 'zq9OQEoOlw' },
    ],
  ] as const)('%s', async (_name, argument, key, params) => {
    const { api } = await open(argument);
    expect(api.sent(key)).toEqual([params]);
    expect(api.sent('get_banner')).toEqual([{ sort: argument.sort, limit: 3 }]);
    expect(screen.getByText(argument.title)).toBeInTheDocument();
  });

  // Each type has its own foot and tags: type 2 hides the tags, and type 3 keeps them but shows
  // neither a count nor a button.
  it.each([
    [0, ['话费', '限时'], ['第四个', '人想领']],
    [1, ['话费', '530人想领', '去领取'], ['第四个']],
    [2, ['530人想领', '去购买'], ['话费']],
    [3, ['话费'], ['人想领', '去领取', '去购买']],
  ])('type %i rows show %j and not %j', async (type, shown, hidden) => {
    await open({ type, id: 'x', title: 't', sort: 1 });
    const row = screen.getAllByTestId('welfare-row')[0];
    for (const text of shown) expect(row).toHaveTextContent(text);
    for (const text of hidden) expect(row).not.toHaveTextContent(text);
  });

  // Of six entries, null, 3 and 'x' are dropped. The object with a bad gid and tdata still counts
  // as a row, which makes three.
  it('a page with junk among its rows shows the good ones', async () => {
    stubApi({
      get_fuliList: ok([null, 3, 'x', ...rows(1).slice(0, 2), { gid: {}, tdata: 'x' }]),
      get_banner: ok([]),
    });
    renderWithApp(<ExclusiveActivitiesPage />, {
      nav: new Navigator(),
      argument: { type: 0, title: 't', sort: 1 },
    });
    await settle();
    expect(screen.getAllByTestId('welfare-row')).toHaveLength(3);
    // The second row is still the second good one, so dropping junk keeps the order.
    expect(screen.getAllByTestId('welfare-row')[1]).toHaveTextContent('福利1-1');
  });

  it('draws only the rows near the band, each at its own place a design row below the last', async () => {
    band.range = [600, 1300];
    await open({ type: 0, title: '福利活动', sort: 26 });
    // Brings in page 2, so there are twenty rows for the band to cut from.
    fireEvent.click(screen.getByRole('status'));
    await settle();
    // Repeats the page's own row step; the two must change together.
    const size = fitHeight(155) + fitWidth(10);
    const slots = screen.getAllByTestId('welfare-row').map((row) => row.parentElement as HTMLElement);
    const indexes = slots.map((slot) => Number(slot.dataset.index));
    // The drawn indexes must run on without a gap, whatever the first one is.
    expect(indexes).toEqual(Array.from({ length: indexes.length }, (_, i) => indexes[0] + i));
    for (const [i, slot] of slots.entries()) {
      const top = indexes[i] * size;
      expect(slot.style.transform).toBe(`translateY(${top}px)`);
      // A slot must touch the band from 600 to 1300, at least at its edge.
      expect(top + size >= 600 && top <= 1300).toBe(true);
    }
    // Rows at both ends must be missing, or the test would also pass with the whole list drawn.
    expect(indexes[0]).toBeGreaterThan(0);
    expect(indexes.at(-1)).toBeLessThan(19);
    // The box is as high as all twenty rows, though only some are in it.
    expect(slots[0].parentElement?.style.height).toBe(`${20 * size}px`);
    // Index 12, for example, is row 2 of page 2 and reads 福利2-2.
    expect(slots[1]).toHaveTextContent(`福利${indexes[1] < 10 ? 1 : 2}-${indexes[1] % 10}`);
  });

  it('a picture sits on the loading picture until it loads; one that fails turns to the broken sign', async () => {
    await open({ type: 0, title: '福利活动', sort: 26 });
    const [first, second] = screen.getAllByTestId('welfare-row').map((row) => row.querySelector('img'));
    expect(first).toHaveAttribute('src', expect.stringContaining('w.png'));
    const box = first?.parentElement as HTMLElement;
    const loadingLook = box.className;
    // jsdom loads no pictures by default, so the load and error events are fired by hand.
    fireEvent.load(first as HTMLImageElement);
    expect(box.className).not.toBe(loadingLook);
    // Only the box of the loaded picture may change its look.
    expect(second?.parentElement?.className).toBe(loadingLook);
    const secondBox = second?.parentElement as HTMLElement;
    fireEvent.error(second as HTMLImageElement);
    expect(secondBox.querySelector('img')).toBeNull();
    expect(secondBox.querySelector('svg')).not.toBeNull();
  });

  it('loads more, steps back on an empty page, and a row opens its detail by the bare gid', async () => {
    const { api, nav } = await open({ type: 0, title: '福利活动', sort: 26 });
    fireEvent.click(screen.getByRole('status'));
    await settle();
    fireEvent.click(screen.getByRole('status'));
    await settle();
    fireEvent.click(screen.getByRole('status'));
    await settle();
    // Page 3 came back empty, so the counter stepped back and the last click asks for page 3
    // again, not page 4.
    expect(api.sent('get_fuliList').map((p) => p.page)).toEqual([1, 2, 3, 3]);
    expect(screen.getAllByTestId('welfare-row')).toHaveLength(20);
    fireEvent.click(screen.getByText('福利2-3'));
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 203 });
  });

  it('a pull-down empties the list at once; after a failed one the footer is idle and asks page 1', async () => {
    // A reply that the test settles itself, to look at the screen while the refresh is still
    // waiting.
    const held = deferred<ApiReply | null>();
    let pullReply: Promise<ApiReply | null> | null = null;
    const api = stubApi({
      get_banner: ok([]),
      // Page 1 answers normally until pullReply is set, so the first load succeeds and only the
      // pull-down is held back.
      get_fuliList: (p: Params) =>
        pullReply && Number(p.page) === 1 ? pullReply : ok(Number(p.page) <= 3 ? rows(Number(p.page)) : []),
    });
    renderWithApp(<ExclusiveActivitiesPage />, {
      nav: new Navigator(),
      argument: { type: 0, title: 't', sort: 1 },
    });
    await settle();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('status'));
      await settle();
    }
    expect(screen.getAllByTestId('welfare-row')).toHaveLength(30);

    pullReply = held.promise;
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await settle();
    // The reply is still open here, so the rows were cleared by the pull itself.
    expect(screen.queryAllByTestId('welfare-row')).toHaveLength(0);
    // Null stands for a failed request.
    held.resolve(null);
    await settle();
    expect(screen.queryAllByTestId('welfare-row')).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');

    pullReply = null;
    fireEvent.click(screen.getByRole('status'));
    await settle();
    // The fourth request is the pull-down and the fifth the footer click after it: the failure
    // reset the paging to page 1 and did not go back to page 3.
    expect(api.sent('get_fuliList').map((p) => p.page)).toEqual([1, 2, 3, 1, 1]);
    expect(screen.getAllByTestId('welfare-row')).toHaveLength(10);
    expect(screen.getAllByTestId('welfare-row')[0]).toHaveTextContent('福利1-0');
  });
});
