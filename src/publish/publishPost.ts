import { AppUtils, uploadFailedToast } from '../core/AppUtils';
import type { ApiClient } from '../core/api/ApiClient';
import { codeOnly } from '../core/api/decode';
import type { ArticleDraft, DraftBlock } from '../core/models/ArticleDraft';
import type { SelectedTags, TagItem } from '../core/models/SelectedTags';
import { imageUrl } from '../ui/format';
import { showToast } from '../ui/toast';
import { blocksToHtml } from './blocksToHtml';
import { readPicture } from './draftPictures';

export type HomeType = 'article' | 'product';

/** What publishing reads of the draft and the tags, taken once when 发布 is tapped. */
export interface ReleaseSnapshot {
  homeType: unknown;
  title: string;
  link: string;
  cover: string;
  description: string;
  blocks: Pick<DraftBlock, 'type' | 'value'>[];
  tags: TagItem[];
}

/** What 发布 sends of the draft and the tags as they are now. */
export function snapshotOf(homeType: unknown, draft: ArticleDraft, tags: SelectedTags): ReleaseSnapshot {
  return {
    homeType,
    title: draft.title,
    link: draft.link,
    cover: draft.cover,
    description: draft.description,
    blocks: draft.blocks.map(({ type, value }) => ({ type, value })),
    tags: [...tags.tags],
  };
}

function sameContent(a: ReleaseSnapshot, b: ReleaseSnapshot): boolean {
  const content = ({ homeType: _, tags, ...rest }: ReleaseSnapshot) =>
    JSON.stringify({ ...rest, tags: tags.map((t) => t.tid) });
  return content(a) === content(b);
}

/** Topic ids and brand ids of the chosen tags, each joined with "," in the order of choosing. */
export function splitTagIds(tags: readonly TagItem[]): { tid: string; bid: string } {
  const topics: string[] = [];
  const brands: string[] = [];
  for (const tag of tags) (tag.data_type === 'tag' ? topics : brands).push(`${tag.tid}`);
  return { tid: topics.join(','), bid: brands.join(',') };
}

/** The post body in the service's key order; an article adds "desc" and "title". */
export function releaseBody(snapshot: ReleaseSnapshot, img: string, content: string): Record<string, string> {
  const { tid, bid } = splitTagIds(snapshot.tags);
  // The link is checked without its surrounding blanks, and goes out as checked.
  const link = snapshot.link.trim();
  const body: Record<string, string> = { gname: snapshot.title, link, img, content, tid, bid };
  if (snapshot.homeType === 'article') {
    body.desc = snapshot.description;
    body.title = snapshot.title;
  }
  return body;
}

export const releaseKey = (homeType: unknown) => (homeType === 'article' ? 'add_article' : 'add_welfae');

/** A web address: http or https with a host. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** An uploaded address may enter `src="…"` only as a plain http(s) address. */
export function isSafePictureAddress(address: string): boolean {
  return isWebAddress(address) && !/["<>\s]/.test(address);
}

/** The first check of 发布 that stops it, or null. */
export function releaseRefusal(snapshot: ReleaseSnapshot): string | null {
  if (snapshot.homeType === 'product') {
    if (snapshot.link === '') return '请填写活动链接！';
    if (!isWebAddress(snapshot.link.trim())) return '请输入正规网址!';
  }
  if (snapshot.homeType === 'article' && snapshot.description === '') return '请添加文章描述';
  return null;
}

/**
 * Uploads one draft picture; gives the path the service answered, or null after exactly one toast
 * (the client's, the reply's, the file's refusal, or "图片上传失败").
 */
export async function uploadDraftPicture(path: string): Promise<string | null> {
  if (!path) {
    showToast(uploadFailedToast);
    return null;
  }
  const file = await readPicture(path);
  if (!file) {
    showToast(uploadFailedToast);
    return null;
  }
  return AppUtils.uploadArticleImage({ path, file });
}

/** Uploads a body picture and gives the address its `src` takes, or null. */
export async function uploadBodyPicture(path: string): Promise<string | null> {
  const img = await uploadDraftPicture(path);
  if (img === null) return null;
  const address = imageUrl(img);
  if (!isSafePictureAddress(address)) {
    showToast(uploadFailedToast);
    return null;
  }
  return address;
}

export interface ReleaseSteps {
  api: ApiClient;
  /** Shown from the first upload to the last; closes only its own layer. */
  showLoading(): { close(): void };
}

/**
 * Uploads the cover and the pictures, builds the body and sends the post. True when the service
 * took the post; false when anything failed (the user has been told, nothing was reset).
 */
export async function releasePost(snapshot: ReleaseSnapshot, steps: ReleaseSteps): Promise<boolean> {
  const loading = steps.showLoading();
  let cover: string | null;
  let content: string | null = null;
  try {
    cover = await uploadDraftPicture(snapshot.cover);
    if (cover !== null) content = await blocksToHtml(snapshot.blocks, uploadBodyPicture);
  } catch {
    showToast(uploadFailedToast);
    cover = null;
  } finally {
    loading.close();
  }
  if (cover === null || content === null) return false;
  const outcome = await steps.api.post(
    releaseKey(snapshot.homeType),
    releaseBody(snapshot, cover, content),
    codeOnly,
  );
  // Any answer but a refusal or an expired login took the post.
  return outcome.ok;
}

export const publishedToast = '发布成功，审核通过后即展示在首页';

/** Drafts with a post on its way: one at a time for a draft, whichever release page started it. */
const publishing = new WeakSet<ArticleDraft>();

/**
 * 发布: checks, uploads and sends the draft and the tags; true once the service took the post.
 * A tap while the same draft is being published sends nothing. After the post went out the
 * draft and the tags are emptied, unless they were changed meanwhile: those edits were not sent,
 * so they stay for the user.
 */
export async function publishDraft(
  homeType: unknown,
  draft: ArticleDraft,
  tags: SelectedTags,
  steps: ReleaseSteps,
): Promise<boolean> {
  if (publishing.has(draft)) return false;
  const snapshot = snapshotOf(homeType, draft, tags);
  const refusal = releaseRefusal(snapshot);
  if (refusal) {
    showToast(refusal);
    return false;
  }
  publishing.add(draft);
  try {
    if (!(await releasePost(snapshot, steps))) return false;
    showToast(publishedToast);
    if (sameContent(snapshot, snapshotOf(homeType, draft, tags))) {
      draft.resetDraft();
      tags.clearTags();
    }
    return true;
  } finally {
    publishing.delete(draft);
  }
}
