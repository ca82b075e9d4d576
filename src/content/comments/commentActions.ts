import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import type { Navigator } from '../../core/navigation/navigator';
import { textOf } from '../../ui/price';
import { showToast } from '../../ui/toast';
import { paramOf } from '../common/values';

/** 0 a new comment on the content, 1 a reply to a comment or reply. */
export type InputMode = 0 | 1;

export const commentSentToast = '发布成功！审核通过后，将会展示在下方!';
export const replySentToast = '回复成功！审核通过后，将会展示在下方!';

/** The request a send makes: a reply names the answered cid, a comment the content. */
export function inputRequest(
  mode: InputMode,
  type: unknown,
  id: unknown,
  content: string,
): { key: ApiKey; params: Record<string, string | number> } {
  if (mode !== 0) return { key: 'reply_comment', params: { content, id: paramOf(id) } };
  return { key: 'add_comment', params: { type: textOf(type), content, id: paramOf(id) } };
}

// Comments and replies liked in this run, by the id the like went with: a row drawn again
// (scrolled back, or its thread reloaded as new objects) stays liked and is not sent twice.
const likedIds = new Set<string>();

const likeKey = (item: Record<string, unknown>): string | null => {
  const id = paramOf(item.cid);
  return id === '' ? null : String(id);
};

export const isLiked = (item: Record<string, unknown>): boolean => {
  const key = likeKey(item);
  return key !== null && likedIds.has(key);
};

/**
 * The like handler of a comment or reply: given the control's state, answers the new one. Logged
 * out it opens the login page; a like cannot be taken back; only code 1 counts.
 */
export async function likeComment(
  item: Record<string, unknown>,
  liked: boolean,
  { client, loggedIn, nav }: { client: ApiClient; loggedIn: boolean; nav: Navigator },
): Promise<boolean> {
  if (!loggedIn) {
    void nav.push('/login');
    return false;
  }
  if (liked || isLiked(item)) return true;
  const reply = await client.requestPost('comment_thumbs', { id: paramOf(item.cid) });
  if (reply?.code === 1) {
    const key = likeKey(item);
    if (key !== null) likedIds.add(key);
    const count = Number(item.thumbs);
    item.thumbs = (Number.isFinite(count) ? count : 0) + 1;
    return true;
  }
  if (reply && reply.code !== 3) showToast(textOf(reply.msg));
  return false;
}
