import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../core/api/decode';
import { NetworkStatusEvent, networkEventBus } from '../core/events';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { SearchState } from '../core/models/SearchState';
import { Navigator } from '../core/navigation/navigator';
import { settings } from '../core/settings';
import { renderWithApp } from '../test/render';
import { type Answer, ok, settle, stubApi } from '../test/stubApi';
import { feedPageReply } from './feedPrefetch';
import HomeTabPage from './HomeTabPage';

vi.mock('../ui/feed/StaggeredFeed', async () => ({
  StaggeredFeed: (await import('./testing/feedStub')).StaggeredFeedStub,
}));

const device = vi.hoisted(() => ({ android: true }));
vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof import('../platform/device')>()),
  get isAndroid() {
    return device.android;
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  device.android = true;
});

const feedPage = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    data_type: i % 3 === 2 ? 'article' : 'goods',
    gid: page * 100 + i,
    aid: page * 100 + i,
    gname: `好物${page}-${i}`,
    title: `文章${page}-${i}`,
    img: 'x.png',
    price_desc: '99元',
  }));

function openHomeTab(options: { pages?: number; banner?: Answer } = {}) {
  const pages = options.pages ?? 2;
  const api = stubApi({
    get_banner: 'banner' in options ? options.banner : ok([{ img: 'b.png', link: '', keywords: '活动' }]),
    home_recommend_data: (params) => ok(Number(params.page) <= pages ? feedPage(Number(params.page)) : []),
  });
  const view = renderWithApp(<HomeTabPage />, { nav: new Navigator() });
  return { api, ...view };
}

const tiles = () => screen.queryAllByTestId('feed-tile');

describe('home tab', () => {
  it('loads the banner and page 1, showing skeletons until the feed arrives', async () => {
    const { api } = openHomeTab();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    expect(api.sent('get_banner')).toEqual([{ sort: 12, limit: 3 }]);
    expect(api.sent('home_recommend_data')).toEqual([{ limit: 10, page: 1 }]);
    expect(screen.getByRole('button', { name: '活动' })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
  });

  it('shows the first banner at once and the whole carousel once the first cards are in', async () => {
    openHomeTab({
      banner: ok([
        { img: 'b1.png', link: '', keywords: '活动一' },
        { img: 'b2.png', link: '', keywords: '活动二' },
      ]),
    });
    expect(await screen.findByRole('button', { name: '活动一' })).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect((await screen.findAllByRole('button', { name: '活动二' })).length).toBeGreaterThan(0);
  });

  it('keeps the skeletons and the banner placeholder while the service has nothing', async () => {
    openHomeTab({ pages: 0, banner: ok([]) });
    await settle();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
    expect(screen.getByTestId('loading-placeholder')).toBeInTheDocument();
  });

  it('appends the next page and never reports the end of the feed', async () => {
    const { api } = openHomeTab({ pages: 2 });
    await waitFor(() => expect(tiles()).toHaveLength(10));
    fireEvent.click(screen.getByRole('status'));
    await waitFor(() => expect(tiles()).toHaveLength(20));
    fireEvent.click(screen.getByRole('status'));
    await settle();
    expect(tiles()).toHaveLength(20);
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
    fireEvent.click(screen.getByRole('status'));
    await settle();
    expect(api.sent('home_recommend_data').map((p) => p.page)).toEqual([1, 2, 3, 3]);
  });

  it('reloads banner and feed from page 1 when the connection returns, without repeating items', async () => {
    const { api } = openHomeTab({ pages: 3 });
    await waitFor(() => expect(tiles()).toHaveLength(10));
    fireEvent.click(screen.getByRole('status'));
    await waitFor(() => expect(tiles()).toHaveLength(20));

    act(() => networkEventBus.fire(new NetworkStatusEvent(2)));
    await settle();
    expect(tiles()).toHaveLength(10);
    expect(screen.getAllByText('好物1-0')).toHaveLength(1);
    expect(api.sent('get_banner')).toHaveLength(2);
    expect(api.sent('home_recommend_data').map((p) => p.page)).toEqual([1, 2, 1]);

    act(() => networkEventBus.fire(new NetworkStatusEvent(-1)));
    await settle();
    expect(api.sent('get_banner')).toHaveLength(2);
  });

  it('ignores connectivity reports off Android', async () => {
    device.android = false;
    const { api } = openHomeTab();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    act(() => networkEventBus.fire(new NetworkStatusEvent(1)));
    await settle();
    expect(api.sent('get_banner')).toHaveLength(1);
  });

  it('rolls the hot words once they arrive and opens the search page on a tap', async () => {
    const { nav, registry } = openHomeTab();
    expect(screen.getByText('加载中……')).toBeInTheDocument();
    act(() => registry.get(SearchState).setHintWords(['面膜']));
    expect(screen.getByText('面膜')).toBeInTheDocument();
    expect(screen.queryByText('加载中……')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(nav.topName()).toBe('/search');
    expect(nav.top()?.argument).toBeNull();
  });
});

describe('entry tiles', () => {
  it.each([
    ['福利活动', '/exclusiveActivities', { id: '', title: '福利活动', type: 0, sort: 26 }],
    ['话费领取', '/exclusiveActivities', { id: 'zq9OQEoOlw', title: '话费领取', type: 1, sort: 27 }],
    ['出行领券', '/exclusiveActivities', { id: 'kv2poX2O9Q', title: '出行领券', type: 1, sort: 28 }],
    ['视频福利', '/exclusiveActivities', { id: 'GaXmdn6pZ4', title: '视频福利', type: 2, sort: 29 }],
    ['尊享特权', '/webPage', { title: '尊享特权', url: settings.partnerPrivilegeUrl }],
  ])('%s opens %s with its argument', async (text, route, argument) => {
    const { nav } = openHomeTab();
    fireEvent.click(screen.getByText(text));
    expect(nav.topName()).toBe(route);
    expect(nav.top()?.argument).toEqual(argument);
    await settle();
  });

  it('0元试用 switches the shell to the trial tab', async () => {
    const { nav, registry } = openHomeTab();
    const homeTab = registry.get(HomeTabModel);
    const jumped = vi.fn();
    homeTab.pageController.onPageChange(jumped);
    fireEvent.click(screen.getByText('0元试用'));
    expect(homeTab.tabIndex).toBe(1);
    expect(jumped).toHaveBeenCalledWith(1);
    expect(nav.entries()).toHaveLength(0);
    await settle();
  });
});

describe('feed and banner replies', () => {
  const odd = { toString: 'x' };
  it.each<[string, unknown, number]>([
    ['a good page', ok(feedPage(1)), 10],
    ['items missing their fields still take a place', ok([{ data_type: 'goods' }, {}]), 2],
    ['a page that is no list is no page', ok({ list: feedPage(1) }), 0],
    ['what is no item drops out', ok([null, 7, '好物', ...feedPage(1).slice(0, 2)]), 2],
    ['an expired login is no page, whatever it carries', { code: 3, msg: '', data: feedPage(1) }, 0],
  ])('%s', (_title, reply, count) => {
    const outcome = outcomeOf(reply, feedPageReply);
    expect(outcome.ok ? outcome.value.length : 0).toBe(count);
  });

  it('reads object fields of feed items as missing', () => {
    const outcome = outcomeOf(
      ok([{ data_type: 'goods', gid: odd, gname: odd, price_desc: 9 }]),
      feedPageReply,
    );
    expect(outcome.ok && outcome.value).toEqual([{ data_type: 'goods', price_desc: '9' }]);
  });

  it.each<[string, Answer, boolean]>([
    ['banners among junk', ok([null, { img: 'b.png', link: '', keywords: '活动' }]), true],
    [
      'an expired login carrying banners',
      { code: 3, msg: '', data: [{ img: 'b.png', keywords: '活动' }] },
      false,
    ],
  ])('%s', async (_title, banner, shown) => {
    openHomeTab({ banner });
    await settle();
    expect(screen.queryByRole('button', { name: '活动' }) !== null).toBe(shown);
    expect(screen.queryByTestId('loading-placeholder') === null).toBe(shown);
  });
});
