/*
 * Runs the user home page against a stubbed API and checks its requests, card columns, paging,
 * reload after a return, sharing, likes and relation button. The setup function prepares the stub,
 * a navigator and a model registry with the login state, then renders the page. Tests read the
 * sent requests from the stub and the opened pages or overlays from the navigator.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { UserState } from '../core/session/UserState';
import { settings } from '../core/settings';
import { renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import * as format from '../ui/format';
import UserHomePage from './UserHomePage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The four counts differ from each other, so finding 4103 on screen points to one field. The extra
 * fields are spread last and can replace any default, even with undefined.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  uid: 10005,
  img: 'avatar/10005.png',
  name: '露营的鱼',
  sex: 1,
  desc: '一年三十个营地',
  is_focus: 0,
  focusTotal: 1,
  focus: 4103,
  thumbs: 12,
  articleTotal: 3,
  ...extra,
});

const notes = [
  {
    aid: 3005,
    img: 'report/3005_750x1000.png',
    title: '速开帐篷',
    thumbs: 9,
    user: { img: '', name: '露营的鱼' },
  },
  { aid: 3006, title: '没有图片的笔记', thumbs: 1, user: {} },
  {
    aid: 3011,
    img: 'report/3011_1000x1000.png',
    title: '月亮椅',
    thumbs: 4,
    user: { img: '', name: '露营的鱼' },
  },
];

/**
 * A null profile makes get_user answer null, which stands for no reply; other profiles are wrapped
 * in ok. Passing an answer bypasses the profile, so a test can send a reply of the wrong shape.
 * The number of note pages that hold data is set by pages.
 */
function setup(
  profile: unknown = user(),
  loggedIn = true,
  pages = 1,
  answer = profile === null ? null : ok(profile),
) {
  const api = stubApi({
    get_user: () => answer,
    // The page number is appended to each title, so 月亮椅 reads 月亮椅2 on page 2, while the aids
    // repeat from page to page. That repetition is what puts the card keys to the test.
    get_userArticle: (p) =>
      ok(Number(p.page) <= pages ? notes.map((n) => ({ ...n, title: `${n.title}${p.page}` })) : []),
    add_focus: () => ok({}),
  });
  // Sizes are read off the path, so no picture has to load before the cards can be laid out.
  vi.spyOn(format, 'fetchImageSize').mockImplementation(async (path: string) =>
    path.includes('1000x1000') ? { width: 1000, height: 1000 } : { width: 750, height: 1000 },
  );
  const nav = new Navigator();
  const argument = { uid: 10005, type: 'shiyongarticle' };
  // The page's own route goes on the stack first, so popping a note or overlay has an entry to
  // come back to.
  void nav.push('/userInfoCenter', argument);
  const registry = new ModelRegistry();
  registry.get(UserState).setLoggedIn(loggedIn);
  renderWithApp(<UserHomePage />, { nav, registry, argument });
  return { api, nav };
}

describe('UserHomePage', () => {
  it('asks the user, then the notes with the route type, and lays the cards by position', async () => {
    const { api } = setup();
    expect(api.sent('get_user')).toEqual([{ id: 10005, detail: '1' }]);
    await screen.findByText('4103');
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(2));
    expect(api.sent('get_userArticle')).toEqual([{ id: 10005, page: 1, limit: 20, type: 'shiyongarticle' }]);
    // Positions 0 and 2 both go left; the note without a picture gets no card.
    const [left, right] = screen.getAllByTestId('note-column');
    expect(within(left).getAllByTestId('note-card')).toHaveLength(2);
    expect(within(right).queryAllByTestId('note-card')).toHaveLength(0);
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
  });

  it('pages on pull-up: page 2 goes below, starting left again; past the end the page stays', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // first render.
    const errors = vi.spyOn(console, 'error');
    const { api } = setup(user(), true, 2);
    await screen.findByText('月亮椅1');
    fireEvent.click(screen.getByText('上拉加载'));
    await screen.findByText('月亮椅2');
    const [left] = screen.getAllByTestId('note-column');
    // Five characters are enough to tell the cards apart: 速开帐篷1 fills them exactly, while 月亮椅1 has
    // four and is followed by 露, the start of the author's name.
    expect(
      within(left)
        .getAllByTestId('note-card')
        .map((c) => c.textContent?.slice(0, 5)),
    ).toEqual(['速开帐篷1', '月亮椅1露', '速开帐篷2', '月亮椅2露']);
    // Page 2's cards sit at the same positions in their page as page 1's.
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
    // Page 3 comes back empty, and the next pull-up asks for 3 again instead of 4.
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(api.sent('get_userArticle').map((p) => p.page)).toEqual([1, 2, 3]));
    fireEvent.click(await screen.findByText('上拉加载'));
    await waitFor(() => expect(api.sent('get_userArticle').map((p) => p.page)).toEqual([1, 2, 3, 3]));
  });

  // The page compares sex with 1 alone, so 2, 0 and a missing value all take the other branch.
  it.each([2, 0, undefined])('sex %j shows the red glyph', async (sex) => {
    setup(user({ sex }));
    await screen.findByText('4103');
    expect(screen.getByRole('img', { name: '女' })).toBeInTheDocument();
  });

  it('a note opens its report and the page reloads, showing each note once', async () => {
    const { api, nav } = setup();
    fireEvent.click((await screen.findByText('月亮椅1')).closest('button') as HTMLElement);
    expect(nav.top()).toMatchObject({
      name: '/imageTextDetails',
      argument: { id: 3011, img: 'report/3011_1000x1000.png', type: 'shiyong' },
    });
    // Popping settles the push that the page is waiting on, and its reload starts after that. A
    // single hit for the title then shows that the new cards replaced the old ones instead of
    // joining them.
    nav.pop();
    await waitFor(() => expect(api.sent('get_userArticle')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(2));
    expect(screen.getAllByText('月亮椅1')).toHaveLength(1);
  });

  it('share works before the user has loaded, with the fixed content', async () => {
    const { nav } = setup(null);
    // The share button sits in the top bar, outside the card that needs a user, so it is there
    // even though get_user gave no reply.
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(nav.top()?.name).toBe('shareSheet'));
    expect(screen.queryByText('关注')).toBeNull();
    // The header picture is the first img in the document. Its number is random, so the check
    // stops at the part of the address before it.
    const header = document.querySelector('img') as HTMLImageElement;
    expect(header.src.startsWith(`${settings.webHost}assets/user_`)).toBe(true);
  });

  it('"赞/藏" shows the likes summary with the user\'s "thumbs"', async () => {
    const { nav } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /赞\/藏/ }));
    const dialog = nav.top();
    expect(dialog?.kind).toBe('overlay');
    // The overlay entry carries its own render function, and nothing in this setup draws it, so
    // the test renders it separately.
    renderWithApp(<div>{dialog?.render?.(() => undefined)}</div>);
    expect(screen.getByText('共获得 12 个赞/评论')).toBeInTheDocument();
  });

  it('counts and a name that are no figure or text show empty, also in the likes summary', async () => {
    // These objects turn into 12 when coerced to text or to a number, so a 12 in the page text
    // would mean that one got past the reply check. The string '8' is accepted as a count and
    // serves as the sign that the user has loaded.
    const spoiled = { toString: () => '12', valueOf: () => 12 };
    const { nav } = setup(user({ name: { zh: '鱼' }, focus: spoiled, thumbs: spoiled, focusTotal: '8' }));
    await screen.findByText('8');
    fireEvent.click(screen.getByRole('button', { name: /赞\/藏/ }));
    renderWithApp(<div>{nav.top()?.render?.(() => undefined)}</div>);
    expect(screen.getByText('共获得 个赞/评论')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/object|12/);
  });

  it.each([
    ['a list where the user belongs', ok([user()])],
    ['an expired login carrying a user', { code: 3, msg: '', data: user() }],
  ])('%s shows no user and asks no notes', async (_title, answer) => {
    const { api } = setup(user(), true, 1, answer);
    await waitFor(() => expect(api.sent('get_user')).toHaveLength(1));
    // A notes request would start only after the user reply has been handled, so checking right
    // after get_user was sent would prove nothing. The short pause gives such a request time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('粉丝')).toBeNull();
    expect(api.sent('get_userArticle')).toHaveLength(0);
  });

  it('signed out, the relation button opens the login and sends nothing', async () => {
    const { api, nav } = setup(user(), false);
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    expect(nav.topName()).toBe('/login');
    expect(api.sent('add_focus')).toHaveLength(0);
  });
});
