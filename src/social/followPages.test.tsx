/*
 * Covers the pages for followed users, fans, followed brands or topics, and the follow search, all
 * against a stubbed API. Each test puts the page's route on a navigator, renders the page and
 * works it through clicks or form events, then compares the sent requests with what is expected.
 * Returns from other pages are played by popping the navigator.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, Params } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import type { RouteInput } from '../core/navigation/routeArguments';
import type { RouteName } from '../core/navigation/routeNames';
import { deferred, renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import FollowListPage from './FollowListPage';
import FollowSearchPage from './FollowSearchPage';
import MyFansPage from './MyFansPage';
import MyFollowsPage from './MyFollowsPage';
import { noFollowsText } from './UserRelationList';

// Keeps spies and mocks from one test out of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The uid is page * 100 + i, so row 4 of page 2 is uid 204 and is named 用户2-4. Names and ids
 * therefore stay unique over the pages, and a row tells which page it came from.
 */
const users = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    uid: page * 100 + i,
    img: '',
    name: `用户${page}-${i}`,
    artilceTotal: 3,
    focus: 12,
    is_focus: 1,
    is_fans: 0,
  }));

/**
 * Pushing the route before the render leaves an entry to return to after a pop. The result has the
 * shape of render options, so it can be passed on directly, while the navigator in it stays
 * available for checks.
 */
function openOn(route: RouteName, argument: RouteInput<RouteName> = null) {
  const nav = new Navigator();
  void nav.push(route, argument);
  return { nav, argument };
}

describe('my follows and fans', () => {
  it('an empty follows list shows its text and the add-follow button; a pull-up asks page 1 again', async () => {
    const api = stubApi({ get_myFocus: () => ok([]) });
    renderWithApp(<MyFollowsPage />, { ...openOn('/myFollow') });
    await screen.findByText(noFollowsText);
    expect(screen.getByRole('button', { name: /添加关注/ })).toBeInTheDocument();
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(api.sent('get_myFocus')).toHaveLength(2));
    // Both requests are the same: an empty reply neither ends the list nor moves it on to page 2.
    expect(api.sent('get_myFocus')).toEqual([
      { type: 'user', page: 1, limit: 10 },
      { type: 'user', page: 1, limit: 10 },
    ]);
  });

  it('the fans list has no add-follow button and no text; a followed-back fan reads "已关注"', async () => {
    const api = stubApi({ get_myFans: (p) => ok(p.page === 1 ? users(1, 2) : []), add_focus: () => ok({}) });
    renderWithApp(<MyFansPage />, { ...openOn('/myFans') });
    // Both fans have a button with the same label, so the search for it is confined to the row
    // around this name.
    const row = (await screen.findByText('用户1-0')).closest('[data-testid="user-row"]') as HTMLElement;
    expect(screen.queryByText('添加关注', { exact: false })).toBeNull();
    // The label starts as 关注 although is_focus is 1 in the data, so on this list that field alone
    // does not decide the label.
    fireEvent.click(within(row).getByRole('button', { name: '关注' }));
    await within(row).findByRole('button', { name: '已关注' });
    expect(api.sent('add_focus')).toEqual([{ type: 'user', id: 100, code: 1 }]);
  });

  it('after three pages, a return from a user page shows only page 1 again', async () => {
    // Pages 1 to 3 are full and later ones empty, so the number of loaded pages depends on the
    // pull-ups alone.
    const api = stubApi({ get_myFocus: (p) => ok(Number(p.page) <= 3 ? users(Number(p.page)) : []) });
    const { nav } = openOn('/myFollow');
    renderWithApp(<MyFollowsPage />, { nav });
    await screen.findByText('用户1-9');
    fireEvent.click(screen.getByText('上拉加载'));
    await screen.findByText('用户2-9');
    fireEvent.click(screen.getByText('上拉加载'));
    await screen.findByText('用户3-9');
    // The opened row belongs to page 2, which shows that the reload starts at page 1 whichever
    // page the row came from.
    fireEvent.click(screen.getByText('用户2-4'));
    expect(nav.top()).toMatchObject({
      name: '/userInfoCenter',
      argument: { uid: 204, type: 'shiyongarticle' },
    });
    nav.pop();
    await waitFor(() => expect(api.sent('get_myFocus').map((p) => p.page)).toEqual([1, 2, 3, 1]));
    // The last row of page 1 was on screen before the reload as well, so it proves little by
    // itself. The vanished row of page 3 is what shows that the older pages are gone.
    await waitFor(() => expect(screen.queryByText('用户3-9')).toBeNull());
    expect(screen.getByText('用户1-9')).toBeInTheDocument();
  });
});

describe('followed brands and topics', () => {
  // The first entry has both bname and name: it shows as 木野咖啡 for type 1 and as x for type 2. The
  // second has no bname and shows under its name, so both sources of a title are covered.
  const brands = [
    { id: 104, bid: 104, bname: '木野咖啡', name: 'x', img: 'brand/104.png', desc: '产地直采' },
    { id: 105, name: '栖山户外', img: 'https://cdn.example.com/105.png', desc: '露营' },
  ];

  it('unfollows and follows again in place, always sending "apply_id": null', async () => {
    const api = stubApi({ get_myFocus: (p) => ok(p.page === 1 ? brands : []), add_focus: () => ok({}) });
    renderWithApp(<FollowListPage />, { ...openOn('/shopFollow', { type: 1 }) });
    const row = (await screen.findByText('木野咖啡')).closest('[data-testid="follow-item"]') as HTMLElement;
    expect(screen.getByText('栖山户外')).toBeInTheDocument();
    fireEvent.click(within(row).getByRole('button', { name: '已关注' }));
    // Waits for the label left by the first click, so the second click acts on the changed state
    // and sends the opposite code.
    fireEvent.click(await within(row).findByRole('button', { name: '关注' }));
    await within(row).findByRole('button', { name: '已关注' });
    // Code 2 unfollows and code 1 follows. Since toEqual treats a missing key like undefined but
    // not like null, apply_id has to be sent as an explicit null to match.
    expect(api.sent('add_focus')).toEqual([
      { type: 'brand', id: 104, code: 2, apply_id: null },
      { type: 'brand', id: 104, code: 1, apply_id: null },
    ]);
    expect(api.sent('get_myFocus')[0]).toEqual({ type: 'brand', page: 1, limit: 10 });
  });

  it('the add-follow button opens the search of its kind and the list reloads page 1 after it', async () => {
    const api = stubApi({ get_myFocus: (p) => ok(p.page === 1 ? brands : []) });
    const opened = openOn('/shopFollow', { type: 2 });
    const { nav } = opened;
    renderWithApp(<FollowListPage />, opened);
    await screen.findByText('x');
    fireEvent.click(screen.getByRole('button', { name: /添加关注/ }));
    expect(nav.top()).toMatchObject({ name: '/addFollowSearch', argument: { type: 2 } });
    // Leaving the search is enough to trigger the reload; nothing was followed there in this test.
    nav.pop();
    await waitFor(() => expect(api.sent('get_myFocus')).toHaveLength(2));
    // The numeric type of the route becomes a word in the request: 1 is sent as brand, 2 as tag
    // and, in the search below, 3 as user.
    expect(api.sent('get_myFocus')[1]).toEqual({ type: 'tag', page: 1, limit: 10 });
  });
});

describe('follow search', () => {
  const items = (name: string) => [{ bid: 104, bname: name, img: 'b.png', desc: '', is_focus: 0 }];

  it('opens with an empty name, searches on submit only, and drops the reply of an older search', async () => {
    // Holds back the reply to the opening search, the one with an empty name, until the test
    // releases it. Searches with a name are answered at once, so the older reply can be made to
    // arrive last.
    const first = deferred<ApiReply | null>();
    const api = stubApi({
      get_focusList: (p: Params) => (p.name === '' ? first.promise : ok(items(`结果${p.name}`))),
    });
    renderWithApp(<FollowSearchPage />, { ...openOn('/addFollowSearch', { type: 1, applyTryId: 55 }) });
    expect(api.sent('get_focusList')[0]).toEqual({
      type: 'brand',
      limit: 10,
      page: 1,
      order: 'focus',
      name: '',
    });
    const field = screen.getByPlaceholderText('搜索品牌');
    fireEvent.change(field, { target: { value: '咖啡' } });
    // The changed field has sent nothing yet; the single request is the one made on opening.
    expect(api.sent('get_focusList')).toHaveLength(1);
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await screen.findByText('结果咖啡');
    // Released only after the newer result is on screen. If replies were applied in order of
    // arrival, this one would overwrite it.
    first.resolve(ok(items('旧的结果')));
    await Promise.resolve();
    expect(screen.queryByText('旧的结果')).toBeNull();
  });

  it('rows follow with their kind and id and carry the application id as "apply_id"', async () => {
    const api = stubApi({
      // The item has a uid but neither bid nor id, and the request checked below still carries
      // 10005 as its id.
      get_focusList: () => ok([{ uid: 10005, name: '露营的鱼', img: '', is_focus: 0 }]),
      add_focus: () => ok({}),
    });
    renderWithApp(<FollowSearchPage />, { ...openOn('/addFollowSearch', { type: 3, applyTryId: 55 }) });
    expect(screen.getByPlaceholderText('搜索用户')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已关注' });
    // The route's applyTryId of 55 arrives under the name apply_id; the followed-brands test,
    // whose route has no such value, gets null in that place.
    expect(api.sent('add_focus')).toEqual([{ type: 'user', id: 10005, code: 1, apply_id: 55 }]);
  });
});
