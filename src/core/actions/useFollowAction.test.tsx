/*
 * Runs the follow hook inside a rendered probe and checks what its send reports for each kind of
 * reply, what it posts, and how its lock behaves. The stubbed endpoint supplies the reply, or a
 * promise the test resolves later to keep a request open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import type { ApiReply } from '../api/ApiClient';
import { Navigator } from '../navigation/navigator';
import { type FollowAction, useFollowAction } from './useFollowAction';

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (code: number): ApiReply => ({ code, msg: '', data: null });

/**
 * Carries the hook's result out of the component, so a test can call send directly after
 * rendering.
 */
const probed: { action?: FollowAction } = {};
function Probe() {
  probed.action = useFollowAction();
  return null;
}

function setup(answer: ApiReply | null | Promise<ApiReply | null> = reply(1)) {
  const { post } = stubApi({ add_focus: answer });
  renderWithApp(<Probe />, { nav: new Navigator() });
  return { post, action: probed.action as FollowAction };
}

describe('useFollowAction', () => {
  it.each([
    ['a success (code 1)', reply(1), true],
    ['another code, which reaches the caller (2)', reply(2), true],
    ['a refusal (code 0) is no follow', reply(0), false],
    ['an expired login (code 3) is no follow', reply(3), false],
    ['no reply is no follow', null, false],
  ])('%s', async (_title, answer, took) => {
    const { post, action } = setup(answer);
    expect(await action.send({ type: 'user', id: 9, code: 1, apply_id: null })).toBe(took);
    expect(post).toHaveBeenCalledExactlyOnceWith('add_focus', {
      type: 'user',
      id: 9,
      code: 1,
      apply_id: null,
    });
    // The call check above ignores key order, so the order of the body's fields is pinned
    // separately.
    expect(Object.keys(post.mock.calls[0][1] ?? {})).toEqual(['type', 'id', 'code', 'apply_id']);
  });

  it('a second send while the first is out is dropped; the lock opens with the reply', async () => {
    const held = deferred<ApiReply | null>();
    const { post, action } = setup(held.promise);
    const first = action.send({ type: 'brand', id: 3, code: 1 });
    // The lock turns this call into undefined at once, without waiting for the first, and send
    // maps that to false. A caller therefore cannot tell a dropped tap from a follow that did not
    // take.
    expect(await action.send({ type: 'brand', id: 3, code: 1 })).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    held.resolve(reply(1));
    expect(await first).toBe(true);
    // An unfollow passes through the same lock, so it goes out only because the first reply has
    // arrived.
    await action.send({ type: 'brand', id: 3, code: 2 });
    expect(post).toHaveBeenCalledTimes(2);
  });
});
