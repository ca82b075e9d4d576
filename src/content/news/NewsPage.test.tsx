import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { deferred, renderWithApp } from '../../test/render';
import NewsPage from './NewsPage';

afterEach(() => vi.restoreAllMocks());

const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });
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
    fireEvent.click(await screen.findByRole('button', { name: '品牌动态' }));
    expect(screen.getByRole('button', { name: '品牌动态' })).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('get_newsList', { page: 1, limit: 10, cid: 5 }));
    expect(await screen.findByText('资讯51')).toBeInTheDocument();
    slowFirst.resolve(ok([newsItem(1, 0)]));
    await Promise.resolve();
    expect(screen.queryByText('资讯1')).toBeNull();

    fireEvent.click(screen.getByRole('status'));
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('get_newsList', { page: 2, limit: 10, cid: 5 }));
    expect(await screen.findByText('资讯52')).toBeInTheDocument();
    // A grey band between cards, none after the last.
    const cards = screen.getAllByTestId('news-card');
    expect(cards[0].nextElementSibling?.getAttribute('data-testid')).toBeNull();
    expect(cards[1].nextElementSibling?.getAttribute('data-testid')).not.toBe('news-card');

    fireEvent.click(cards[1]);
    expect(nav.top()?.name).toBe('/imageTextDetails');
    expect(nav.top()?.argument).toEqual({ id: 52 });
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
});
