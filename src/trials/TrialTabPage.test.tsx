/*
 * Checks when the trial tab asks for its list and what it does with the replies. openTab answers
 * banners with an empty list, leaves the categories and the list to each test, and returns the
 * recorded requests with the navigator. Timing is the main subject: the list waits for the
 * categories, a tab tap starts it regardless, and a late page must not replace a newer one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../core/api/ApiClient';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { deferred } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import TrialTabPage from './TrialTabPage';
import { renderAsTop } from './testing/renderAsTop';

afterEach(() => vi.restoreAllMocks());

/**
 * Prices are in hundredths: 5990 is expected on the card as ¥59.9. The extra fields are spread
 * last, so they override the defaults.
 */
const item = (gid: number, status: number, extra: Record<string, unknown> = {}) => ({
  gid,
  gname: `试用${gid}`,
  img: `t/${gid}.png`,
  status,
  stock: 5,
  mediaData: [],
  price_original: 5990,
  ...extra,
});

/**
 * The default empty category reply still counts as a success and lets the first page load.
 */
async function openTab(
  list: (params: Params) => ApiReply | null | Promise<ApiReply | null>,
  categories = ok([]),
) {
  const api = stubApi({ get_banner: ok([]), get_baikeClass: categories, shiyong_list: list });
  const nav = new Navigator();
  void nav.push('/home');
  const view = renderAsTop(<TrialTabPage />, nav, new ModelRegistry());
  await settle();
  return { api, nav, ...view };
}

describe('trial tab', () => {
  it('loads the first page only after the categories, with badges and prices', async () => {
    const { api, container } = await openTab(() =>
      ok([item(1, 2, { is_rz: 1 }), item(2, 3), item(3, 4), item(4, 5)]),
    );
    expect(api.sent('get_baikeClass')).toHaveLength(1);
    // Exactly one request: until the categories arrive the loader answers with an empty page and
    // sends nothing.
    expect(api.sent('shiyong_list')).toEqual([{ status: 0, limit: 10, page: 1 }]);
    expect(screen.getAllByText('未开始')).toHaveLength(1);
    expect(screen.getAllByText('已结束')).toHaveLength(1);
    expect(screen.getAllByText('品质国货')).toHaveLength(1);
    expect(container.textContent).toContain('¥59.9');
  });

  it('shows the empty view when the categories fail, until a tab is tapped', async () => {
    // A null reply makes the category request fail; the cast is needed because the parameter's
    // type comes from ok([]).
    const { api } = await openTab(() => ok([item(9, 4)]), null as unknown as ApiReply);
    expect(api.sent('shiyong_list')).toEqual([]);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '申请结束' }));
    await settle();
    // The tap alone starts the list, though the categories never came.
    expect(api.sent('shiyong_list')).toEqual([{ status: 1, limit: 10, page: 1 }]);
  });

  it('drops a page that arrives after the status tab changed', async () => {
    const late = deferred<ApiReply | null>();
    // Only the first page of status 0 hangs; the other requests are answered at once, so the
    // second tab fills first.
    const { api } = await openTab((params) =>
      params.status === 0 && params.page === 1 ? late.promise : ok([item(50, 4)]),
    );
    fireEvent.click(screen.getByRole('tab', { name: '申请结束' }));
    await settle();
    // The old page arrives when the new tab is already showing 试用50, and 试用1 must not appear.
    await act(async () => late.resolve(ok([item(1, 3)])));
    await settle();
    expect(screen.getByText('试用50')).toBeInTheDocument();
    expect(screen.queryByText('试用1')).toBeNull();
    // One request per tab: the dropped reply did not cause another.
    expect(api.sent('shiyong_list').map((p) => p.status)).toEqual([0, 1]);
  });

  it('a card opens its detail; 我的试用 asks a logged-out user to log in', async () => {
    const { nav } = await openTab(() => ok([item(7, 3)]));
    fireEvent.click(screen.getByTestId('trial-card'));
    expect(nav.top()).toMatchObject({ name: '/tryDetails', argument: 7 });
    // The tab stays rendered after the push, so its button can still be clicked. The fresh model
    // registry holds no logged-in user, hence '/login'.
    fireEvent.click(screen.getByRole('button', { name: /我的/ }));
    expect(nav.top()?.name).toBe('/login');
  });
});
