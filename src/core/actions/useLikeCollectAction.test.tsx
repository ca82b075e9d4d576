/*
 * Runs the like and collect hook inside a rendered probe and checks the outcomes it hands back,
 * the body it posts and its two locks. Unlike a plain yes or no, send returns the decoded outcome,
 * so failures keep their reason and a dropped tap stays distinct as undefined. The stub picks its
 * reply by the posted status, which lets one test hold a like open while a collect is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithApp } from '../../test/render';
import { stubApi } from '../../test/stubApi';
import type { ApiReply } from '../api/ApiClient';
import { codeOnly, data, flag, map } from '../api/decode';
import { Navigator } from '../navigation/navigator';
import { type LikeCollectAction, useLikeCollectAction } from './useLikeCollectAction';

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (code: number, body: unknown = null): ApiReply => ({ code, msg: '', data: body });
/**
 * Reads the type field out of the reply's data, to show that the decoded value reaches the caller.
 */
const toggled = data(map({ type: flag }));

const probed: { action?: LikeCollectAction } = {};
function Probe() {
  probed.action = useLikeCollectAction();
  return null;
}

function setup(answer: (status: unknown) => Promise<ApiReply | null>) {
  const { post } = stubApi({ thumbs_star: (params) => answer(params.status) });
  renderWithApp(<Probe />, { nav: new Navigator() });
  return { post, action: probed.action as LikeCollectAction };
}

describe('useLikeCollectAction', () => {
  // Outcomes are matched partially: only the listed fields are compared. Code 2 is ok here because
  // codeOnly accepts it, while 0 and 3 fail with their own reasons.
  it.each([
    ['a success reaches the caller', reply(1), { ok: true }],
    ['another code reaches the caller', reply(2), { ok: true }],
    ['a refusal (code 0) is no success', reply(0), { ok: false, reason: 'refused' }],
    ['an expired login (code 3) is no success', reply(3), { ok: false, reason: 'expired' }],
    ['no reply is no success', null, { ok: false, reason: 'no-reply' }],
  ])('%s', async (_title, answer, outcome) => {
    const { post, action } = setup(async () => answer);
    expect(await action.send({ id: 42, type: 'goods', status: 'thumbs' }, codeOnly)).toMatchObject(outcome);
    expect(post).toHaveBeenCalledExactlyOnceWith('thumbs_star', { id: 42, type: 'goods', status: 'thumbs' });
    expect(Object.keys(post.mock.calls[0][1] ?? {})).toEqual(['id', 'type', 'status']);
  });

  it("reads the reply with the caller's decoder", async () => {
    const { action } = setup(async () => reply(1, { type: 'add' }));
    const outcome = await action.send({ id: '', type: 'goodsTuijian', status: 'star' }, toggled);
    expect(outcome).toMatchObject({ ok: true, value: { type: 'add' } });
  });

  it('a second like while the first is out is dropped, a collect is not; the lock opens with the reply', async () => {
    const held = deferred<ApiReply | null>();
    // Only likes wait on the held promise; a collect is answered immediately.
    const { post, action } = setup((status) =>
      status === 'thumbs' ? held.promise : Promise.resolve(reply(1)),
    );
    const like = { id: 7, type: 'knowledge', status: 'thumbs' } as const;
    const first = action.send(like, codeOnly);
    expect(await action.send(like, codeOnly)).toBeUndefined();
    // The lock is a set keyed by status: 'thumbs' is in it, 'star' is not, so this request goes
    // out and makes the second post.
    expect(await action.send({ ...like, status: 'star' }, codeOnly)).toMatchObject({ ok: true });
    expect(post).toHaveBeenCalledTimes(2);
    held.resolve(reply(1));
    expect(await first).toMatchObject({ ok: true });
    // The first like's finally block has removed 'thumbs' by now, so the same target is sent again
    // as the third post.
    await action.send(like, codeOnly);
    expect(post).toHaveBeenCalledTimes(3);
  });
});
