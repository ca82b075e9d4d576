/*
 * Renders the profile tab against a stubbed API and checks it logged out, scrolled and logged in.
 * `render` builds a navigator with a home route and, when asked, a logged-in user; the tests then
 * act through buttons, scroll events and session changes. `sent` lists the parameters of the calls
 * made to an endpoint, which shows what was loaded and how often. The session tests depend on
 * order: requests must be in flight before the logout, and the late replies are released only
 * after the new login has drawn its cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { expireSession } from '../core/session/session';
import { UserState } from '../core/session/UserState';
import { JsonListStore } from '../core/store/JsonListStore';
import { deferred, renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import { fitWidth } from '../ui/fit';
import MyTabPage from './MyTabPage';
import { avatarTopFor, topBarColours } from './myTab/myTabRules';

/**
 * Each figure is different, so a text found on the page points to one field: 88 can only be the
 * likes count.
 */
const counts = { focusTotal: 3, focus: 12, thumbs: 88, articleTotal: 26 };
const report = (aid: number, status: number) => ({ aid, title: `笔记${aid}`, img: `r/${aid}.png`, status });

function render(loggedIn: boolean) {
  const nav = new Navigator();
  // The home route lies beneath whatever a test opens, so popping the login or follows page leaves
  // a route in place.
  void nav.push('/home');
  const view = renderWithApp(<MyTabPage />, { nav });
  const user = view.registry.get(UserState);
  if (loggedIn) {
    // Both user changes happen in one `act`, so the page has rendered the logged-in state before
    // the test goes on.
    act(() => {
      user.setLoggedIn(true);
      user.setUserInfo({ uid: 1, name: '禾苗试用官', sex: 1, desc: '签名', level: 1, level_max: 100 });
    });
  }
  return { ...view, nav, user };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyTabPage logged out', () => {
  it('shows placeholders and sends every account control to the login, the settings pill to settings', async () => {
    const { sent } = stubApi({ home_recommend_data: ok([]) });
    const { nav } = render(false);
    expect(screen.getByText('登录/注册>')).toBeInTheDocument();
    // The three zeros are the follows, fans and likes placeholders.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('登录后，享受更多好物')).toBeInTheDocument();
    expect(screen.getByText('专属推荐')).toBeInTheDocument();
    expect(screen.queryByText('编辑资料')).toBeNull();
    for (const name of ['0关注', '0粉丝', '0赞/藏', '我的收藏', '试用订单', '会员等级', '消息', '头像']) {
      await userEvent.click(screen.getByRole('button', { name }));
      expect(nav.topName()).toBe('/login');
      // The login page is popped each time; otherwise `topName` would still be "/login" and the
      // next control would pass without doing anything.
      act(() => {
        nav.pop();
      });
    }
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(nav.topName()).toBe('/settings');
    expect(sent('home_recommend_data')).toEqual([{ limit: 30, page: 1 }]);
    // Logged out, the recommendations are asked for once and the user's own reports not at all.
    expect(sent('get_myShiyongList')).toEqual([]);
  });
});

describe('MyTabPage scrolled', () => {
  // `fireEvent` only dispatches the event and moves nothing, so the offset is set first for the
  // handler to read.
  const scrollTo = (top: number) => {
    const list = screen.getByTestId('my-tab-list');
    list.scrollTop = top;
    fireEvent.scroll(list);
  };

  it('keeps the bar and the avatar where the offset puts them, after a swipe far past both and back', () => {
    stubApi({ home_recommend_data: ok([]) });
    render(false);
    const bar = document.querySelector<HTMLElement>('[data-offset]');
    const avatar = screen.getByRole('button', { name: '头像' });
    // Each row is a scroll position and the offset the bar should hold. The offset stops at 420,
    // so 3000 and 5000 read the same, and the way back to 100 and 0 must leave nothing of that cap
    // behind.
    for (const [top, offset] of [
      [60, 60],
      [3000, 420],
      [5000, 420],
      [100, 100],
      [0, 0],
    ] as const) {
      scrollTo(top);
      expect(bar?.dataset.offset).toBe(String(offset));
      expect(bar?.style.getPropertyValue('--title-colour')).toBe(topBarColours(offset).title);
      expect(bar?.style.getPropertyValue('--icon-colour')).toBe(topBarColours(offset).icon);
      // Far down it only has to be out of sight above the top edge.
      if (top < 200) expect(avatar.style.top).toBe(`${fitWidth(avatarTopFor(top))}px`);
      else expect(Number.parseFloat(avatar.style.top) + fitWidth(140)).toBeLessThanOrEqual(0);
    }
  });
});

describe('MyTabPage logged in', () => {
  it('shows the counts, the dot and the reports in two columns', async () => {
    await JsonListStore.addValue('token', 't1');
    stubApi({
      home_recommend_data: ok([]),
      get_myUserInfo: ok(counts),
      is_SeeMessage: ok({ total: 2 }),
      get_myShiyongList: ok([report(1, 1), report(2, 2), report(3, 3)]),
    });
    render(true);
    expect(await screen.findByText('88')).toBeInTheDocument();
    expect(screen.getByText('26', { exact: false })).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    const cards = await screen.findAllByTestId('report-card');
    // Document order runs down one column before the next, so it differs from the reply's 1, 2, 3.
    // It also makes `cards[1]` report 3, whose status 3 brings the edit label checked below.
    expect(cards.map((c) => c.dataset.aid)).toEqual(['1', '3', '2']);
    expect(within(cards[1]).getByText('编辑', { exact: false })).toBeInTheDocument();
  });

  it('places the reports that decode around junk items; a status sent as text gets no label or overlay', async () => {
    await JsonListStore.addValue('token', 't1');
    stubApi({
      home_recommend_data: ok([]),
      get_myUserInfo: ok({ ...counts, thumbs: { n: 88 } }),
      get_myShiyongList: ok([null, report(1, 2), '笔记', { ...report(2, 3), status: '3' }, 7, report(3, 3)]),
    });
    const { user } = render(true);
    // Overwrites the numeric 1 that `render` set with the text "1".
    act(() => user.setUserField('sex', '1'));
    const cards = await screen.findAllByTestId('report-card');
    expect(cards.map((c) => c.dataset.aid)).toEqual(['1', '3', '2']);
    expect(within(cards[2]).queryByText('已驳回')).toBeNull();
    expect(within(cards[2]).queryByText('编辑', { exact: false })).toBeNull();
    expect(within(cards[1]).getByText('已驳回')).toBeInTheDocument();
    // An object where the likes count belongs leaves it at 0; the sex sent as text is not 男.
    expect(await screen.findByRole('button', { name: '12粉丝' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '0赞/藏' })).toBeInTheDocument();
    expect(screen.getByLabelText('女')).toBeInTheDocument();
  });

  it('ends the skeleton with a retry when the first page gives nothing, and a tap loads again', async () => {
    await JsonListStore.addValue('token', 't1');
    let refuse = true;
    stubApi({
      home_recommend_data: ok([]),
      get_myUserInfo: ok(counts),
      // The handler reads the flag at every request, so flipping it below changes the answer to
      // the retry without stubbing again.
      get_myShiyongList: () => (refuse ? null : ok([report(1, 2)])),
    });
    render(true);
    const retry = await screen.findByText('加载失败！点击重试！');
    refuse = false;
    await userEvent.click(retry);
    expect(await screen.findAllByTestId('report-card')).toHaveLength(1);
  });

  // The next page depends on whether the first reply held items, not on whether cards appeared.
  // Item 7 has no picture and draws no card, yet it moves the request on to page 2; an empty reply
  // leaves it at page 1.
  it.each([
    ['an empty first page asks page 1 again', [], 1],
    ['a first page without pictures asks page 2', [{ aid: 7, title: '无图笔记', status: 2 }], 2],
  ])('%s on load-more, and the cards it brings show', async (_title, first, next) => {
    await JsonListStore.addValue('token', 't1');
    let pages = 0;
    const { sent } = stubApi({
      home_recommend_data: ok([]),
      get_myUserInfo: ok(counts),
      // The counter rises with each request: the first gets the row's list, later ones a report
      // with a picture.
      get_myShiyongList: () => (++pages === 1 ? ok(first) : ok([report(5, 2)])),
    });
    render(true);
    expect(await screen.findByAltText('还没有笔记')).toBeInTheDocument();
    await userEvent.click(screen.getByText('上拉加载'));
    expect(await screen.findAllByTestId('report-card')).toHaveLength(1);
    expect(sent('get_myShiyongList').map((p) => p.page)).toEqual([1, next]);
  });

  it('drops what the ended session still gets: after a logout and a new login only the new replies show', async () => {
    await JsonListStore.addValue('token', 't1');
    // These replies stay open until the test resolves them, which lets the first session's answers
    // arrive after the second has begun.
    const late = { counts: deferred<ApiReply | null>(), unread: deferred<ApiReply | null>() };
    const lateReports = deferred<ApiReply | null>();
    let session = 1;
    const { sent } = stubApi({
      home_recommend_data: ok([]),
      // The session is looked at when the request is made, so calls from the first login keep
      // their pending promise even after `session` becomes 2.
      get_myUserInfo: () => (session === 1 ? late.counts.promise : ok({ ...counts, thumbs: 7 })),
      is_SeeMessage: () => (session === 1 ? late.unread.promise : ok({ total: 0 })),
      get_myShiyongList: () => (session === 1 ? lateReports.promise : ok([report(9, 2)])),
    });
    // Catches the picture size queries so that they can be counted; the reply only echoes the
    // address asked for.
    const sizeQueries = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (url) => new Response(JSON.stringify({ asked: String(url) })));
    const { user } = render(true);
    // The logout must wait until the first session's request is out, or there would be no late
    // reply to drop.
    await waitFor(() => expect(sent('get_myShiyongList')).toHaveLength(1));
    act(() => {
      user.setLoggedIn(false);
    });
    expect(screen.getByText('登录/注册>')).toBeInTheDocument();
    // Switched before the login, because the new session's requests pick their answers by this
    // value.
    session = 2;
    act(() => {
      user.setLoggedIn(true);
    });
    expect(await screen.findByText('7')).toBeInTheDocument();
    expect((await screen.findAllByTestId('report-card')).map((c) => c.dataset.aid)).toEqual(['9']);
    // Taken once the new session's card is on the page, so a later rise would come from the late
    // replies.
    const askedBefore = sizeQueries.mock.calls.length;
    await act(async () => {
      late.counts.resolve(ok(counts));
      late.unread.resolve(ok({ total: 2 }));
      lateReports.resolve(ok([report(1, 2), report(2, 2)]));
      // Gives the late replies 20 ms to work through their promise chains; checking at once could
      // pass before a stale update had a chance to show.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('88')).toBeNull();
    expect(screen.getByText('7')).toBeInTheDocument();
    // The late reply counted 2 unread messages and would have lit the dot; the new session's own
    // count is 0.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getAllByTestId('report-card').map((c) => c.dataset.aid)).toEqual(['9']);
    // The ended session measures none of its late pictures.
    expect(sizeQueries.mock.calls.length).toBe(askedBefore);
  });

  it('an expired login ends the logged-in half: the placeholders show and the figures go', async () => {
    stubApi({ home_recommend_data: ok([]), get_myUserInfo: ok(counts), get_myShiyongList: ok([]) });
    const { user } = render(true);
    expect(await screen.findByText('88')).toBeInTheDocument();
    // The session ends here through `expireSession`, not through a logout set on the user state,
    // and the page must follow it just the same.
    await act(() => expireSession(user));
    expect(screen.getByText('登录/注册>')).toBeInTheDocument();
    expect(screen.queryByText('88')).toBeNull();
  });

  it('reloads the counts after the follows page closes, not after a row-1 page', async () => {
    await JsonListStore.addValue('token', 't1');
    const { sent } = stubApi({
      home_recommend_data: ok([]),
      get_myUserInfo: ok(counts),
      get_myShiyongList: ok([]),
    });
    const { nav } = render(true);
    await screen.findByText('88');
    await userEvent.click(screen.getByRole('button', { name: '3关注' }));
    expect(nav.topName()).toBe('/myfollowFans');
    await act(async () => {
      nav.pop();
    });
    // Two requests: the first load and the reload after the follows page closed.
    await waitFor(() => expect(sent('get_myUserInfo')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '我的收藏' }));
    expect(nav.entries().at(-1)?.argument).toEqual({ type: 0 });
    await act(async () => {
      nav.pop();
    });
    // Still two, so closing the favourites page asked for no new counts.
    expect(sent('get_myUserInfo')).toHaveLength(2);
  });
});
