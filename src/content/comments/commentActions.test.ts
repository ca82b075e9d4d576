/*
 * Tests the choice of request for the input bar and the rules of liking. Each like test gets its
 * own client, with a spied `requestPost`, and its own navigator, but the record of liked ids is
 * shared by the whole module and is never cleared here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { inputRequest, isLiked, likeComment } from './commentActions';

afterEach(() => vi.restoreAllMocks());

describe('input bar mode → request', () => {
  it.each([
    ['a new comment', 0, { key: 'add_comment', params: { type: 'article', content: '好', id: 2001 } }],
    ['a reply', 1, { key: 'reply_comment', params: { content: '好', id: 2001 } }],
  ] as const)('%s', (_title, mode, request) => {
    // A reply carries no `type`: the answered cid is enough, while a new comment needs type and id
    // together.
    expect(inputRequest(mode, 'article', 2001, '好')).toEqual(request);
  });

  it('sends an empty text as it is', () => {
    expect(inputRequest(0, 'answer', 5, '').params.content).toBe('');
  });
});

describe('likeComment', () => {
  const setup = (answer: ApiReply | null, loggedIn = true) => {
    const client = new ApiClient();
    const post = vi.spyOn(client, 'requestPost').mockResolvedValue(answer);
    const nav = new Navigator();
    return { post, nav, deps: { client, nav, loggedIn } };
  };

  it('logged out: opens the login page, sends nothing, stays off', async () => {
    const { post, nav, deps } = setup(null, false);
    await expect(likeComment({ cid: 1, thumbs: 3 }, false, deps)).resolves.toBe(false);
    expect(nav.topName()).toBe('/login');
    expect(post).not.toHaveBeenCalled();
  });

  it('a liked control sends nothing and stays liked', async () => {
    const { post, deps } = setup(null);
    // The answer is true although the stubbed reply is null, because the `liked` flag returns
    // before any request.
    await expect(likeComment({ cid: 1 }, true, deps)).resolves.toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  // Likes are remembered by id for the whole run, so every row has an id of its own.
  it.each([
    ['code 1 counts and is remembered', 8, { code: 1, msg: '', data: [] }, true, 4],
    ['an expired login does not count', 9, { code: 3, msg: '', data: [] }, false, 3],
    ['another code does not count', 10, { code: 2, msg: '太快了', data: [] }, false, 3],
    ['no reply does not count', 11, null, false, 3],
  ])('%s', async (_title, cid, answer, result, thumbs) => {
    const { post, deps } = setup(answer as ApiReply | null);
    const item = { cid, thumbs: 3 };
    await expect(likeComment(item, false, deps)).resolves.toBe(result);
    expect(post).toHaveBeenCalledWith('comment_thumbs', { id: cid });
    // A counted like raises `thumbs` on the passed object itself, 3 to 4; in the other cases it
    // stays 3 and the id is not remembered, so a later tap can try again.
    expect(item.thumbs).toBe(thumbs);
    expect(isLiked(item)).toBe(result);
  });
});
