/*
 * Follows a brand in the rendered directory, disturbs the page by typing or by loading a second
 * page, then checks that the next tap unfollows. Replies come from a stub, so the second tap's
 * code shows which state the row kept.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { UserState } from '../core/session/UserState';
import { renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import BrandHomePage from './BrandHomePage';

afterEach(() => {
  vi.restoreAllMocks();
});

const brand = (bid: number, bname: string) => ({ bid, bname, img: '', focus: 3, desc: '', is_focus: 0 });

async function openDirectory() {
  const registry = new ModelRegistry();
  registry.get(UserState).setLoggedIn(true);
  const { post } = stubApi({
    get_baikeClass: ok([{ cid: 1, cname: '家电' }]),
    get_banner: ok([]),
    // Page 1 holds 小满家电 and page 2 holds 山野; later pages are empty. Both rows say is_focus 0, so a
    // followed look can't come from the list reply.
    get_brandList: (params) =>
      ok(params.page === 1 ? [brand(101, '小满家电')] : params.page === 2 ? [brand(102, '山野')] : []),
    add_focus: ok({}),
  });
  renderWithApp(<BrandHomePage />, { nav: new Navigator(), registry });
  // Looked up anew at each call, because a redraw may replace the row element.
  const row = (name: string) => screen.getByText(name).closest('[data-testid="brand-row"]') as HTMLElement;
  await screen.findByText('小满家电');
  return { post, row };
}

describe('BrandHomePage', () => {
  it.each([
    [
      'a typed letter',
      () =>
        fireEvent.change(screen.getByRole('searchbox', { name: '搜索品牌' }), { target: { value: '小' } }),
    ],
    [
      'a load-more',
      async () => {
        fireEvent.click(screen.getByText('上拉加载'));
        await screen.findByText('山野');
      },
    ],
  ])('a followed brand stays followed after %s, and the next tap unfollows', async (_, rerender) => {
    const { post, row } = await openDirectory();
    fireEvent.click(within(row('小满家电')).getByRole('button', { name: '关注' }));
    await within(row('小满家电')).findByRole('button', { name: '已关注' });
    await rerender();
    fireEvent.click(within(row('小满家电')).getByRole('button', { name: '已关注' }));
    await waitFor(() =>
      expect(post).toHaveBeenLastCalledWith('add_focus', { type: 'brand', id: 101, code: 2 }),
    );
    // One follow and one unfollow: the redraw in between sends nothing.
    expect(post).toHaveBeenCalledTimes(2);
  });
});
