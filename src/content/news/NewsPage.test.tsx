import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderWithApp } from '../../test/render';
import { ok } from '../../test/stubApi';
import NewsPage from './NewsPage';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../common/pullStub')).PullToRefreshStub,
}));

afterEach(() => vi.restoreAllMocks());

const newsItem = (aid: number, cid: number) => ({
  aid,
  title: `资讯${aid}`,
  img: 'n.png',
  user: { name: '作者', img: '' },
  tag: { tname: `分类${cid}` },
  thumbs: 1,
  star: 2,
});

describe('NewsPage', () => {
  it('loads the list only after the categories, by category, dropping a late reply of the old one', async () => {
    const categories = deferred<ApiReply | null>();
    const slowFirst = deferred<ApiReply | null>();
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (key, params?: Params) => {
        if (key === 'get_baikeClass') return categories.promise;
        if (key === 'get_banner') return ok([]);
        if (params?.cid === 0) return slowFirst.promise;
        return ok([newsItem(50 + Number(params?.page), 5)]);
      });
    const nav = new Navigator();
    void nav.push('/news');
    renderWithApp(<NewsPage />, { nav });
    expect(get).toHaveBeenCalledWith('get_baikeClass');
    expect(get.mock.calls.some(([key]) => key === 'get_newsList')).toBe(false);
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();

    categories.resolve(
      ok([
        { cid: 1, cname: '行业快讯' },
        { cid: 5, cname: '品牌动态' },
      ]),
    );
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('get_newsList', { page: 1, limit: 10, cid: 0 }));
    // The categories are in, page 1 is not: still the skeletons, not an empty list.
    expect(await screen.findByRole('button', { name: '品牌动态' })).toBeInTheDocument();
    expect(screen.getByTestId('skeleton-cards')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '品牌动态' }));
    expect(screen.getByRole('button', { name: '品牌动态' })).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('get_newsList', { page: 1, limit: 10, cid: 5 }));
    expect(await screen.findByText('资讯51')).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    slowFirst.resolve(ok([newsItem(1, 0)]));

    // The next page comes after the late reply had every chance to land.
    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('get_newsList', { page: 2, limit: 10, cid: 5 }));
    expect(await screen.findByText('资讯52')).toBeInTheDocument();
    const cards = screen.getAllByTestId('news-card');
    expect(cards.map((card) => card.textContent?.match(/资讯\d+/)?.[0])).toEqual(['资讯51', '资讯52']);
    // A grey band between cards, none after the last.
    expect(cards.map((card) => card.nextElementSibling?.getAttribute('data-testid') ?? null)).toEqual([
      'news-gap',
      null,
    ]);

    fireEvent.click(cards[1]);
    expect(nav.top()?.name).toBe('/imageTextDetails');
    expect(nav.top()?.argument).toEqual({ id: 52 });
  });

  it.each([
    ['a tap on the chosen chip', () => fireEvent.click(screen.getByRole('button', { name: '品牌动态' }))],
    ['a pull-down', () => fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }))],
  ])('%s empties the list and asks page 1 again', async (_title, reload) => {
    let fresh = deferred<ApiReply | null>();
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (key, params?: Params) => {
        if (key === 'get_baikeClass') return ok([{ cid: 5, cname: '品牌动态' }]);
        if (key === 'get_banner') return ok([]);
        if (params?.cid === 5 && params.page === 1) return fresh.promise;
        return ok([newsItem(Number(params?.page) * 10, Number(params?.cid))]);
      });
    renderWithApp(<NewsPage />, { nav: new Navigator() });
    expect(await screen.findByText('资讯10')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '品牌动态' }));
    fresh.resolve(ok([newsItem(501, 5)]));
    expect(await screen.findByText('资讯501')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('status'));
    expect(await screen.findByText('资讯20')).toBeInTheDocument();

    fresh = deferred();
    const asked = get.mock.calls.length;
    reload();
    await vi.waitFor(() => expect(get.mock.calls.length).toBe(asked + 1));
    expect(get).toHaveBeenLastCalledWith('get_newsList', { page: 1, limit: 10, cid: 5 });
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    expect(screen.queryByTestId('skeleton-cards')).toBeNull();
    fresh.resolve(ok([newsItem(502, 5)]));
    expect(await screen.findByText('资讯502')).toBeInTheDocument();
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
  });

  it('an empty banner reply keeps the placeholder; no categories still loads the list', async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (key) => (key === 'get_newsList' ? ok([newsItem(3, 0)]) : null));
    renderWithApp(<NewsPage />, { nav: new Navigator() });
    expect(await screen.findByText('资讯3')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('get_banner', { sort: 24, limit: 3 });
    expect(document.querySelector('.adm-swiper')).toBeNull();
  });

  it("sends a chip's cid back as the reply gave it; a chip or card of junk is left out", async () => {
    const get = vi
      .spyOn(ApiClient.prototype, 'requestGet')
      .mockImplementation(async (key, params?: Params) => {
        if (key === 'get_baikeClass')
          return ok([{ cid: { toString: 'x' }, cname: '坏分类' }, null, { cid: '5', cname: '品牌动态' }]);
        if (key === 'get_banner') return ok([null, 7]);
        return ok([null, newsItem(params?.cid === '5' ? 51 : 1, 5), 'x']);
      });
    renderWithApp(<NewsPage />, { nav: new Navigator() });
    expect(await screen.findByText('资讯1')).toBeInTheDocument();
    expect(screen.queryByText('坏分类')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '品牌动态' }));
    expect(screen.getByRole('button', { name: '品牌动态' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('资讯51')).toBeInTheDocument();
    expect(get).toHaveBeenLastCalledWith('get_newsList', { page: 1, limit: 10, cid: '5' });
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
  });
});
