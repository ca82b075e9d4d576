/*
 * Renders three message pages against stubbed replies and checks what their rows show and where a
 * tap leads. Each test stubs the endpoint before rendering, because the page asks for its list
 * once it is shown, and then passes in a navigator that already holds the page's route. Taps are
 * judged by that navigator's top entry or entry count, so no target page has to be drawn. The
 * stubs with rows answer page 1 only and give an empty list for other pages, which keeps rows from
 * repeating.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import type { RouteName } from '../core/navigation/routeNames';
import { renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import FollowMessagesPage from './FollowMessagesPage';
import LikesMessagesPage from './LikesMessagesPage';
import SystemMessagesPage from './SystemMessagesPage';

// Spies on shared objects would outlive their test, so they are restored before the next one sets
// its own replies.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned navigator holds one entry, the page itself, so a tap that opens something shows up
 * as a second. The result of the push is dropped on purpose; callers use the entries at once.
 */
function opened(route: RouteName) {
  const nav = new Navigator();
  void nav.push(route);
  return nav;
}

describe('system messages', () => {
  it('each row shows its own texts, and only a linked message opens its target', async () => {
    stubApi({
      // The three rows differ in "is_link": 0, the number 1 and the text "1". All have type
      // "goods", so only the link flag can decide whether a tap works.
      get_Msg: (p: Params) =>
        ok(
          p.page === 1
            ? [
                {
                  id: 1,
                  time: 1_766_000_000,
                  title: '维护通知',
                  content: '周日凌晨维护',
                  is_link: 0,
                  type: 'goods',
                },
                {
                  id: 2,
                  time: 1_766_000_000,
                  title: '好物推荐',
                  content: '空气炸锅',
                  is_link: 1,
                  type: 'goods',
                  link_id: 5,
                },
                {
                  id: 3,
                  time: 1_766_000_000,
                  title: '字符链接',
                  content: '-',
                  is_link: '1',
                  type: 'goods',
                  link_id: 6,
                },
              ]
            : [],
        ),
    });
    const nav = opened('/systemMessage');
    renderWithApp(<SystemMessagesPage />, { nav });
    await screen.findByText('周日凌晨维护', {}, { timeout: 3000 });
    await screen.findByText('字符链接', {}, { timeout: 3000 });
    // Neither tap may navigate: 0 and the text "1" are both different from the number 1. The entry
    // count therefore stays at the one made by opened().
    fireEvent.click(screen.getByText('维护通知'));
    fireEvent.click(screen.getByText('字符链接'));
    expect(nav.entries()).toHaveLength(1);
    fireEvent.click(screen.getByText('好物推荐'));
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 5 });
  });

  it('no message shows the empty picture and no list', async () => {
    stubApi({ get_Msg: () => ok([]) });
    renderWithApp(<SystemMessagesPage />, { nav: opened('/systemMessage') });
    // Waiting for the picture first matters: before the reply is handled, the missing list text
    // would prove nothing.
    await screen.findByRole('img', { name: '暂无数据' });
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});

describe('like notifications', () => {
  it('rows open the content as a trial report; a liker without a picture gets the default head', async () => {
    stubApi({
      // Two pictures are in play: the liker's own is empty and leads to the default head, while
      // the notice's "r.png" travels on in the route argument.
      get_thubmsMsg: (p: Params) =>
        ok(
          p.page === 1
            ? [
                {
                  udata: { img: '', name: '小岚' },
                  msg: '赞了你的试用报告',
                  title: '台灯',
                  time: 1,
                  img: 'r.png',
                  link_id: 3007,
                },
              ]
            : [],
        ),
    });
    const nav = opened('/myFabulous');
    renderWithApp(<LikesMessagesPage />, { nav });
    // The climb from the name to its row lets the avatar check and the tap apply to this row
    // alone.
    const row = (await screen.findByText('小岚', {}, { timeout: 3000 })).closest(
      '[data-testid="like-row"]',
    ) as HTMLElement;
    expect(within(row).getByTestId('default-avatar')).toBeInTheDocument();
    fireEvent.click(row);
    expect(nav.top()).toMatchObject({
      name: '/imageTextDetails',
      argument: { id: 3007, img: 'r.png', type: 'shiyong' },
    });
  });
});

describe('follow notifications', () => {
  it('"互相关注" unfollows to "关注"; the date line reads "开始关注你了 " then date and time', async () => {
    const api = stubApi({
      get_focusMsg: (p: Params) =>
        ok(
          p.page === 1
            ? [
                {
                  img: 'u.png',
                  time: 1_766_000_000,
                  udata: { uid: 10002, img: 'u.png', name: '陈一帆', is_focus: 2 },
                },
              ]
            : [],
        ),
      add_focus: () => ok({}),
    });
    const nav = opened('/replyMe');
    renderWithApp(<FollowMessagesPage />, { nav });
    const row = (await screen.findByText('陈一帆')).closest('[data-testid="follow-notice"]') as HTMLElement;
    // The pattern checks the shape and not the moment; " {2}" demands exactly two spaces between
    // date and time.
    expect(row.textContent).toMatch(/开始关注你了 \d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}/);
    fireEvent.click(within(row).getByRole('button', { name: '互相关注' }));
    // Relation 2 is sent as code 2 and flips to 0 after the reply, so the label becomes "关注" and
    // not "已关注".
    await within(row).findByRole('button', { name: '关注' });
    expect(api.sent('add_focus')).toEqual([{ type: 'user', id: 10002, code: 2 }]);
    fireEvent.click(row);
    expect(nav.top()).toMatchObject({
      name: '/userInfoCenter',
      argument: { uid: 10002, type: 'shiyongarticle' },
    });
    nav.pop();
    // Coming back from the user's home must load the notices again: one request filled the page,
    // the second follows the pop.
    await waitFor(() => expect(api.sent('get_focusMsg')).toHaveLength(2));
  });
});
