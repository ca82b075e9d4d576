/*
 * Renders the shop page with stubbed replies and checks its follow button and its shop link. The
 * helper takes the answer to the follow request as a promise, so a test can hold it back, fail it
 * or let it through. Toasts are replaced by a spy, and the returned navigator shows whether a page
 * was opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { deferred, renderWithApp } from '../test/render';
import { ok, stubApi } from '../test/stubApi';
import * as toast from '../ui/toast';
import ShopHomePage from './ShopHomePage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A brand that is not followed yet, so the follow button shows, with a single shop whose link is a
 * script.
 */
const brand = {
  bid: 101,
  bname: '小满家电',
  img: 'http://cdn.example/b.png',
  desc: '简介',
  focus: 5,
  is_focus: 0,
  article: 3,
  shop: [{ logo: 's.png', shop_name: '旗舰店', shop_link: 'javascript:alert(1)' }],
};

/**
 * The answer may still be pending when the page is drawn; detail can be swapped to try other brand
 * replies.
 */
function setup(answer: Promise<ApiReply | null>, detail: object = brand) {
  const { post } = stubApi({ get_brandDetails: ok(detail), get_brandDetailsList: ok([]), add_focus: answer });
  const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  const nav = new Navigator();
  renderWithApp(<ShopHomePage />, { nav, argument: { bid: 101 } });
  return { post, shown, nav };
}

describe('ShopHomePage', () => {
  it('follows once for taps while pending, then hides the button with 关注成功!', async () => {
    // Kept open so that both taps fall into the time while the first request is still running.
    const held = deferred<ApiReply | null>();
    const { post, shown } = setup(held.promise);
    const button = await screen.findByRole('button', { name: /关注店铺/ });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('add_focus', { type: 'brand', id: 101, code: 1 });
    held.resolve(ok({ is_focus: 1 }));
    // The button goes only after the reply, because the page then sets is_focus to 1.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: /关注店铺/ })).toBeNull());
    expect(shown).toHaveBeenCalledWith('关注成功!');
  });

  it.each([
    ['an expired login', { code: 3, msg: '', data: [] }],
    ['no reply', null],
  ])('%s keeps the button and shows no success', async (_t, answer) => {
    const { post, shown } = setup(Promise.resolve(answer));
    fireEvent.click(await screen.findByRole('button', { name: /关注店铺/ }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Lets the page's reaction to the answer run before the button and the toast are checked.
    await Promise.resolve();
    expect(screen.getByRole('button', { name: /关注店铺/ })).toBeInTheDocument();
    expect(shown).not.toHaveBeenCalledWith('关注成功!');
  });

  // Only the number 0 shows the button. The text "0", null and false must not be taken for it.
  it.each([
    [0, true],
    ['0', false],
    [null, false],
    [false, false],
    [1, false],
  ])('"is_focus" %j shows the follow button: %s', async (isFocus, button) => {
    setup(Promise.resolve(null), { ...brand, is_focus: isFocus });
    // The shop name comes with the brand detail. Waiting for it matters, because before that the
    // button is absent for each value.
    await screen.findByText('旗舰店');
    expect(screen.queryByRole('button', { name: /关注店铺/ }) !== null).toBe(button);
  });

  it('a script shop link opens nothing', async () => {
    const { nav } = setup(Promise.resolve(null));
    fireEvent.click(await screen.findByTestId('shop-row'));
    expect(nav.entries()).toHaveLength(0);
  });
});
