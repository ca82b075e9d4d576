/*
 * Taps the follow button against a stubbed add_focus and checks the label, the request sent, the
 * onChanged value and the page on top of the navigator. The login state lives in a model registry
 * handed to the render, so a test can log in halfway through. Several tests also check that the
 * caller's item is left untouched, because the button keeps what a reply changed in its own state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import { decodeValue } from '../../core/api/decode';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import { UserState } from '../../core/session/UserState';
import { renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import { FollowButton, type FollowItem, followButtonItem } from './FollowButton';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * In these tests code 1 is the reply that counts as done; 0 and 3 change nothing.
 */
const reply = (code: number): ApiReply => ({ code, msg: '', data: null });

/**
 * Renders one button with a fixed reply. The login state is set before rendering, and registry is
 * returned so that a test can change it later; button looks the element up again at each call.
 */
function setup(item: FollowItem, answer: ApiReply | null = reply(1), loggedIn = true) {
  const { post } = stubApi({ add_focus: answer });
  const onChanged = vi.fn();
  const nav = new Navigator();
  const registry = new ModelRegistry();
  registry.get(UserState).setLoggedIn(loggedIn);
  renderWithApp(<FollowButton item={item} onChanged={onChanged} />, { nav, registry });
  return { post, onChanged, nav, registry, button: () => screen.getByRole('button') };
}

describe('FollowButton', () => {
  // The button tests is_focus with === 1, so the text '1' and a missing flag both read as not
  // followed, and a tap on them sends code 1, a follow.
  it.each([
    // logged in, is_focus, shown, after tap: sent code, shown, onChanged
    [true, 1, '已关注', 2, '关注', 0],
    [true, 0, '关注', 1, '已关注', 1],
    [true, '1', '关注', 1, '已关注', 1],
    [true, undefined, '关注', 1, '已关注', 1],
    // logged out: unfollowing needs no login; following opens the login page
    [false, 1, '已关注', 2, '关注', 0],
    [false, 0, '关注', null, '关注', null],
    [false, '1', '关注', null, '关注', null],
    [false, undefined, '关注', null, '关注', null],
  ])('logged in %s, is_focus %j shows %s', async (loggedIn, isFocus, shown, code, after, changed) => {
    const item: FollowItem = { type: 'user', id: 9 };
    // The key is left out, not set to undefined, so this case is an item that carries no flag.
    if (isFocus !== undefined) item.is_focus = isFocus;
    const given = { ...item };
    const { post, onChanged, nav, button } = setup(item, reply(1), loggedIn);
    expect(button()).toHaveTextContent(shown);

    fireEvent.click(button());
    if (code === null) {
      // ensureLogin answers false and the handler returns before sending, so the login page opens
      // and no request goes out.
      await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
      expect(post).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(button().textContent).toBe(after));
      expect(post).toHaveBeenCalledWith('add_focus', { type: 'user', id: 9, code });
      expect(onChanged).toHaveBeenCalledWith(changed);
      expect(nav.entries()).toHaveLength(0);
    }
    // The new state is held by the button, so even after a successful tap the caller's map equals
    // the copy taken before it.
    expect(item).toEqual(given);
  });

  // All three replies make action.send come back falsy, and the handler returns before it writes a
  // state or calls onChanged.
  it.each([
    ['no reply', null],
    ['a refusal', reply(0)],
    ['an expired login', reply(3)],
  ])('%s leaves the button and the item as they were', async (_title, answer) => {
    const item: FollowItem = { type: 'brand', id: 3, is_focus: 0 };
    const { post, onChanged, button } = setup(item, answer);
    fireEvent.click(button());
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Gives the handler another turn after the request was made, so that the checks below do not
    // run ahead of its reaction to the reply.
    await Promise.resolve();
    expect(button()).toHaveTextContent('关注');
    expect(item.is_focus).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The handler has no pending flag of its own; the second tap does reach action.send, which has
  // to drop it. The item starts followed because unfollowing skips the login check, so no
  // logged-in registry is needed.
  it('ignores taps while its request is pending', async () => {
    let answer: (r: ApiReply) => void = () => undefined;
    const post = vi
      .spyOn(ApiClient.prototype, 'requestPost')
      .mockImplementation(() => new Promise<ApiReply | null>((resolve) => (answer = resolve)));
    const item: FollowItem = { type: 'tag', id: 5, is_focus: 1 };
    renderWithApp(<FollowButton item={item} />, { nav: new Navigator() });
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // The request answers only now, after both taps, so the second one surely fell within the
    // wait.
    answer(reply(1));
    await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('关注'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(item.is_focus).toBe(1);
  });

  it('a tap once logged in follows, after a logged-out tap opened the login', async () => {
    const { post, nav, registry, onChanged, button } = setup(
      { type: 'user', id: 9, is_focus: 0 },
      reply(1),
      false,
    );
    fireEvent.click(button());
    await vi.waitFor(() => expect(nav.topName()).toBe('/login'));
    // The button is not rendered anew by the test: the login state is asked for at each tap, so
    // the same button now lets the follow through.
    registry.get(UserState).setLoggedIn(true);
    fireEvent.click(button());
    await vi.waitFor(() => expect(button().textContent).toBe('已关注'));
    // Exactly one request shows that the tap made while logged out is not sent later, once the
    // login is there.
    expect(post).toHaveBeenCalledExactlyOnceWith('add_focus', { type: 'user', id: 9, code: 1 });
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('a new map from the caller shows its own state, not what a reply wrote for the last one', async () => {
    const nav = new Navigator();
    const registry = new ModelRegistry();
    registry.get(UserState).isLoggedIn = true;
    vi.spyOn(ApiClient.prototype, 'requestPost').mockResolvedValue(reply(1));
    const view = renderWithApp(<FollowButton item={{ type: 'user', id: 9, is_focus: 0 }} />, {
      nav,
      registry,
    });
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(screen.getByRole('button').textContent).toBe('已关注'));
    // The second map has the same content but is another object. The button compares the map by
    // identity, so the state written for the first no longer applies and is_focus 0 shows again.
    view.rerender(<FollowButton item={{ type: 'user', id: 9, is_focus: 0 }} />);
    expect(screen.getByRole('button').textContent).toBe('关注');
  });
});

describe('followButtonItem', () => {
  it('sends an object id or type as missing and reads a follow flag as sent', async () => {
    // Turning this object into a string would throw, as its toString is not a function; the
    // decoder has to treat it as missing without trying. The button then sends null for both
    // fields, while the flag '1' is kept as text and reads as not followed.
    const odd = { toString: 'x' };
    const item = decodeValue(followButtonItem, { type: odd, id: odd, is_focus: '1' }) ?? {};
    const { post, button } = setup(item);
    expect(button().textContent).toBe('关注');
    fireEvent.click(button());
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith('add_focus', { type: null, id: null, code: 1 }));
  });
});
