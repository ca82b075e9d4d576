import type { ApiClient, Params } from '../../core/api/ApiClient';
import { codeOnly, type Scalar } from '../../core/api/decode';
import type { ApiKey } from '../../core/api/endpoints';
import type { Navigator } from '../../core/navigation/navigator';
import { showToast } from '../../ui/toast';

/** 0 a new comment on the content, 1 a reply to a comment or reply. */
export type InputMode = 0 | 1;

export const commentSentToast = '发布成功！审核通过后，将会展示在下方!';
export const replySentToast = '回复成功！审核通过后，将会展示在下方!';

/** The request a send makes: a reply names the answered cid, a comment the content. */
export function inputRequest(
  mode: InputMode,
  type: Scalar | undefined,
  id: string | number | undefined,
  content: string,
): { key: ApiKey; params: Params } {
  if (mode !== 0) return { key: 'reply_comment', params: { content, id } };
  return { key: 'add_comment', params: { type, content, id } };
}

/** What a like reads and writes of a comment or reply. */
export interface Likeable {
  cid: string | number;
  thumbs?: number;
}

// Comments and replies liked in this run, by the id the like went with: a row drawn again
// (scrolled back, or its thread reloaded as new objects) stays liked and is not sent twice. Kept
// as text, so a page that sends the id as text and another as a number name one comment.
const likedIds = new Set<string>();

export const isLiked = (item: Likeable): boolean => likedIds.has(String(item.cid));

/**
 * The like handler of a comment or reply: given the control's state, answers the new one. Logged
 * out it opens the login page; a like cannot be taken back; only code 1 counts.
 */
export async function likeComment(
  item: Likeable,
  liked: boolean,
  { client, loggedIn, nav }: { client: ApiClient; loggedIn: boolean; nav: Navigator },
): Promise<boolean> {
  if (!loggedIn) {
    void nav.push('/login');
    return false;
  }
  if (liked || isLiked(item)) return true;
  const outcome = await client.post('comment_thumbs', { id: item.cid }, codeOnly);
  // No reply, a refusal (already toasted) and an expired login say nothing more.
  if (!outcome.ok) return false;
  if (outcome.code !== 1) {
    showToast(outcome.msg);
    return false;
  }
  likedIds.add(String(item.cid));
  item.thumbs = (item.thumbs ?? 0) + 1;
  return true;
}
