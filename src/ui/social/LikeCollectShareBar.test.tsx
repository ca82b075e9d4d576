/*
 * Checks the like and collect bar through its rendered buttons: what a tap posts to `thumbs_star`,
 * and which pressed state and count text follow from the reply. Apart from the pending-request
 * test, which spies on `ApiClient` itself, the tests render through `setup` and use the stub,
 * navigator and registry it hands back. A cell that starts off is a LikeButton, while one that
 * starts on is a plain button until switched off, so both starting states have their own cases.
 * Item identity matters throughout: the bar keeps a tap's result for the same object and drops it
 * for a new one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import { decodeValue } from '../../core/api/decode';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import { showShareSheet } from '../share/ShareSheet';
import { type LikeBarItem, type LikeBarType, LikeCollectShareBar, likeBarItem } from './LikeCollectShareBar';

vi.mock('../share/ShareSheet', () => ({ showShareSheet: vi.fn(() => Promise.resolve()) }));

// `mockClear` empties the recorded share calls; the share cases compare the whole call list and
// would otherwise also see calls from earlier tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showShareSheet).mockClear();
});

const reply = (data: unknown, code = 1): ApiReply => ({ code, msg: '', data });

/**
 * An `answer` of null stands for no reply at all. `giveItem` rerenders the same mounted bar, so
 * state from earlier taps is still there when the new item arrives.
 */
function setup(
  item: LikeBarItem,
  { loggedIn = true, answer = reply({ type: 'add' }) as ApiReply | null, type = 'goods' as LikeBarType } = {},
) {
  const { post } = stubApi({ thumbs_star: answer });
  const registry = new ModelRegistry();
  registry.get(UserState).isLoggedIn = loggedIn;
  const nav = new Navigator();
  const view = renderWithApp(<LikeCollectShareBar item={item} type={type} id={42} />, { nav, registry });
  const giveItem = (next: LikeBarItem) =>
    view.rerender(<LikeCollectShareBar item={next} type={type} id={42} />);
  return { post, nav, registry, giveItem };
}

/**
 * These query afresh at each call because switching off an on cell swaps the plain button for a
 * LikeButton, leaving an element held from before detached.
 */
const like = () => screen.getByRole('button', { name: '点赞' });
const collect = () => screen.getByRole('button', { name: '收藏' });
/**
 * Builds a new object per call, so two calls give equal contents but different identities, which
 * is enough for the bar to treat the second as a reloaded item.
 */
const goodsItem = () => ({
  is_thumbs: false,
  thumbs: 5,
  is_star: false,
  star: 0,
  gname: '好物',
  img: 'a.png',
});

describe('toggles from off', () => {
  // The reply decides, not the tap: "add" takes the likes from 5 to 6, while "del" equals the
  // current off state, so LikeButton returns its state untouched and the count stays 5. A zero is
  // drawn as "0 " with a trailing space.
  it.each([
    // button, status, data.type, pressed after, count text after
    ['like', 'thumbs', 'add', 'true', '6'],
    ['like', 'thumbs', 'del', 'false', '5'],
    ['collect', 'star', 'add', 'true', '1'],
    ['collect', 'star', 'del', 'false', '0 '],
  ])('%s with data.type %s', async (which, status, dataType, pressed, count) => {
    const item = goodsItem();
    const { post } = setup(item, { answer: reply({ type: dataType }) });
    const button = which === 'like' ? like : collect;
    fireEvent.click(button());
    await vi.waitFor(() =>
      expect(post).toHaveBeenCalledWith('thumbs_star', { id: 42, type: 'goods', status }),
    );
    await vi.waitFor(() => expect(button()).toHaveAttribute('aria-pressed', pressed));
    expect(button().textContent).toBe(count);
    // the toggle does not write into the caller's map
    expect(item).toEqual(goodsItem());
  });

  // `is_thumbs` in the item is still false after the first tap, so the cell remains a LikeButton
  // and the second tap works from its own state: 6 - 1 = 5.
  it('a second tap on a switched-on button switches it off again', async () => {
    const { post } = setup(goodsItem());
    fireEvent.click(like());
    await vi.waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    post.mockResolvedValue(reply({ type: 'del' }));
    fireEvent.click(like());
    await vi.waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'false'));
    expect(like().textContent).toBe('5');
  });

  it('the state just set survives a rebuild of the bar', async () => {
    const { registry } = setup(goodsItem());
    fireEvent.click(like());
    await vi.waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    registry.get(UserState).setLoggedIn(true);
    await Promise.resolve();
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(like().textContent).toBe('6');
  });

  // The last two replies carry "add", which would switch the like on under code 1, so only the
  // code holds the change back; `send` turns all three into null.
  it.each([
    ['no reply', null],
    ['a refusal', reply({ type: 'add' }, 0)],
    ['an expired login', reply({ type: 'add' }, 3)],
  ])('%s changes nothing', async (_title, answer) => {
    const { post } = setup(goodsItem(), { answer });
    fireEvent.click(like());
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    expect(like().textContent).toBe('5');
  });

  it('logged out: opens the login page and sends nothing', async () => {
    const { post, nav } = setup(goodsItem(), { loggedIn: false });
    fireEvent.click(like());
    fireEvent.click(collect());
    await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
    expect(post).not.toHaveBeenCalled();
    expect(like().textContent).toBe('5');
  });

  it('a tap once logged in likes, after a logged-out tap opened the login', async () => {
    const { post, nav, registry } = setup(goodsItem(), { loggedIn: false });
    fireEvent.click(like());
    await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
    registry.get(UserState).setLoggedIn(true);
    fireEvent.click(like());
    await vi.waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    expect(post).toHaveBeenCalledExactlyOnceWith('thumbs_star', { id: 42, type: 'goods', status: 'thumbs' });
    expect(like().textContent).toBe('6');
  });

  it('ignores taps while its request is pending', async () => {
    // Replaced by the promise's resolver once a post is made. It is called right after the clicks,
    // so the post has to go out synchronously within the click; otherwise this no-op would run and
    // the reply would never arrive.
    let answer: (r: ApiReply) => void = () => undefined;
    const post = vi
      .spyOn(ApiClient.prototype, 'requestPost')
      .mockImplementation(() => new Promise<ApiReply | null>((resolve) => (answer = resolve)));
    const registry = new ModelRegistry();
    registry.get(UserState).isLoggedIn = true;
    renderWithApp(<LikeCollectShareBar item={goodsItem()} type="goods" id={1} />, {
      registry,
      nav: new Navigator(),
    });
    fireEvent.click(like());
    fireEvent.click(like());
    answer(reply({ type: 'add' }));
    await vi.waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(like().textContent).toBe('6');
  });
});

describe('switching off from on', () => {
  // An on cell posts through `switchOff`, which lowers the count for any answer but null, so even
  // "whatever" works: 1 - 1 draws "0 " and 8 - 1 draws "7". The lowered count lives in the bar's
  // state, so the item's own flag stays true.
  it.each([
    ['like', 'thumbs', 'is_thumbs', { is_thumbs: true, thumbs: 1 }, '0 '],
    ['collect', 'star', 'is_star', { is_star: true, star: 8 }, '7'],
  ] as const)(
    '%s: any reply turns it off and lowers the count',
    async (which, status, flag, fields, count) => {
      const item: LikeBarItem = { ...goodsItem(), ...fields };
      const { post } = setup(item, { answer: reply({ type: 'whatever' }) });
      const button = which === 'like' ? like : collect;
      expect(button()).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(button());
      await vi.waitFor(() => expect(button()).toHaveAttribute('aria-pressed', 'false'));
      expect(post).toHaveBeenCalledWith('thumbs_star', { id: 42, type: 'goods', status });
      expect(item[flag]).toBe(true);
      expect(button().textContent).toBe(count);
    },
  );

  // Switching off skips `ensureLogin`, so the request goes out even while logged out; code 3 then
  // gives null and nothing is lowered.
  it('an expired login leaves it on', async () => {
    const item: LikeBarItem = { ...goodsItem(), is_thumbs: true, thumbs: 3 };
    const { post } = setup(item, { answer: reply(null, 3), loggedIn: false });
    fireEvent.click(like());
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(item.is_thumbs).toBe(true);
    expect(like()).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('a new item from the page (loaded again for another session)', () => {
  // A tap's result is tied to the item it was made on. In the second row the old 8 was lowered to
  // 7, but that count belongs to the first object, so the new one shows its own 8 and pressed
  // state.
  it.each([
    // title, cell, first item, tap on it first, new item, pressed after, count text after
    [
      'a like made on the old item is not shown on the new one',
      'like',
      {},
      true,
      { thumbs: 9 },
      'false',
      '9',
    ],
    [
      'a collect switched off on the old item does not hide the new one’s',
      'collect',
      { is_star: true, star: 8 },
      true,
      { is_star: true, star: 8 },
      'true',
      '8',
    ],
    [
      'the new item’s collect shows without a tap',
      'collect',
      {},
      false,
      { is_star: true, star: 3 },
      'true',
      '3',
    ],
    ['the new item’s like count replaces the old one', 'like', {}, false, { thumbs: 12 }, 'false', '12'],
  ] as const)('%s', async (_title, which, first, tapFirst, next, pressed, count) => {
    const { post, giveItem } = setup({ ...goodsItem(), ...first });
    const button = which === 'like' ? like : collect;
    if (tapFirst) {
      const before = button().getAttribute('aria-pressed');
      fireEvent.click(button());
      await vi.waitFor(() => expect(button().getAttribute('aria-pressed')).not.toBe(before));
    }
    giveItem({ ...goodsItem(), ...next });
    expect(button()).toHaveAttribute('aria-pressed', pressed);
    expect(button().textContent).toBe(count);
    expect(post).toHaveBeenCalledTimes(tapFirst ? 1 : 0);
  });
});

describe('share', () => {
  it.each([
    [
      'goods',
      'goods',
      { gname: '好物', img: 'a.png' },
      '#/pages/hw/hw_details/hw_details?id=42',
      '好物',
      `${settings.imageHost}a.png`,
    ],
    [
      'an article',
      'article',
      { title: '文章', img: 'https://cdn/x.png' },
      '#/pages/pc/pc_details/pc_details?id=42',
      '文章',
      'https://cdn/x.png',
    ],
    [
      'a trial report',
      'shiyongarticle',
      { title: '报告', img: 'r.png' },
      '#/pages/pc/pc_details/pc_details?id=42',
      '报告',
      `${settings.imageHost}r.png`,
    ],
  ] as const)('of %s sends its own page', (_title, type, fields, path, title, thumbnail) => {
    // `gname` is cleared first so an article's `title` is reached through `??`; `fields` comes
    // later and puts the name back for goods.
    setup({ ...goodsItem(), gname: undefined, ...fields }, { type });
    fireEvent.click(screen.getByRole('button', { name: /^微信/ }));
    fireEvent.click(screen.getByRole('button', { name: /^朋友圈/ }));
    expect(vi.mocked(showShareSheet).mock.calls).toEqual([
      [{ link: settings.webHost + path, title, description: title, thumbnail }],
      [{ link: settings.webHost + path, title, description: title, thumbnail }],
    ]);
  });
});

describe('a burst of taps', () => {
  // An off like is guarded by LikeButton's pending ref; an on like has no pending check in the
  // bar, so its single request rests on `action.send`.
  it.each([
    ['off', false],
    ['on', true],
  ])('three synchronous taps on a like that is %s send one request', async (_state, on) => {
    const { post } = setup({ ...goodsItem(), is_thumbs: on }, { answer: null });
    post.mockImplementation(() => new Promise(() => undefined));
    const button = like();
    button.click();
    button.click();
    button.click();
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
  });

  // `ensureLogin` runs inside the first click, and the pending flag is released only in a
  // microtask after the await, which cannot run between these synchronous clicks; hence the single
  // login entry can be checked without waiting.
  it('three synchronous taps while logged out open one login page', () => {
    const { nav, post } = setup(goodsItem(), { loggedIn: false });
    const button = like();
    button.click();
    button.click();
    button.click();
    expect(nav.entries().map((e) => e.name)).toEqual(['/login']);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('an item read by likeBarItem', () => {
  it('with object counts and name draws counts of 0 and shares the page address', () => {
    const odd = { toString: 'x' };
    const item = decodeValue(likeBarItem, {
      is_thumbs: true,
      thumbs: odd,
      is_star: false,
      star: odd,
      gname: odd,
      img: odd,
    });
    setup(item ?? {});
    // An on cell prints a plain "0"; had decoding failed, `{}` would leave the like off and draw
    // "0 " with the space.
    expect(like().textContent).toBe('0');
    expect(collect().textContent).toBe('0 ');
    fireEvent.click(screen.getByRole('button', { name: /^微信/ }));
    const link = `${settings.webHost}#/pages/hw/hw_details/hw_details?id=42`;
    // The empty title falls through `||` to the link, which `??` would not do.
    expect(vi.mocked(showShareSheet)).toHaveBeenCalledWith({
      link,
      title: '',
      description: link,
      thumbnail: '',
    });
  });
});
