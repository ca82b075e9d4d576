/*
 * Answers the publishing calls of the development service: tag search, picture upload, and the
 * posting of articles and goods. What a user uploads or posts is kept in memory per DevState, in
 * one record that publishState creates on first use and the handlers share. An upload is
 * recognised by its bytes and answered with a made-up path; the bytes themselves are not kept
 * here. A post passes all its checks before it is recorded, and lastPublishedBody and creationsOf
 * read those records back.
 */
import { type Handler, int, type LoggedInHandler, needsLogin, type RequestContext, text } from '../context';
import { publishBrands, publishTopics } from '../fixtures/publishTags';
import { ok, refuse } from '../reply';
import { type DevState, INJECT_PAYLOADS } from '../state';

const maxUploadBytes = 10 * 1024 * 1024;

export interface Creation {
  id: number;
  kind: 'article' | 'goods';
  uid: number;
  /**
   * Posts are recorded here with status 1.
   */
  status: 1 | 2 | 3;
  title: string;
  img: string;
  time: number;
  body: Record<string, unknown>;
}

interface PublishState {
  uploads: number;
  nextId: number;
  /**
   * Stays null until a post is accepted; a refused post leaves it as it was.
   */
  lastBody: Record<string, unknown> | null;
  creations: Creation[];
  /**
   * Full names of the "once…" files already refused, shared by all users of one state.
   */
  refusedOnce: Set<string>;
}

/**
 * Keyed weakly by the state object, so each service counts from the start and its record can be
 * collected together with the state.
 */
const perState = new WeakMap<DevState, PublishState>();

function publishState(state: DevState): PublishState {
  let own = perState.get(state);
  if (!own) {
    own = { uploads: 0, nextId: 9001, lastBody: null, creations: [], refusedOnce: new Set() };
    perState.set(state, own);
  }
  return own;
}

/** The last post body `add_article` or `add_welfae` took, for tests. */
export function lastPublishedBody(state: DevState): Record<string, unknown> | null {
  return publishState(state).lastBody;
}

/** The user's own posts, newest first (status 1 until reviewed), as the creation lists show them. */
export function creationsOf(state: DevState, uid: number): Creation[] {
  // filter returns a new array, so the reverse that follows does not disturb the stored order.
  return publishState(state)
    .creations.filter((c) => c.uid === uid)
    .reverse();
}

/** `get_AddTag` {words, type "tag" | "brand", page, limit}: the topics or brands whose name holds the words. */
export const searchTags: Handler = (ctx) => {
  const words = text(ctx, 'words');
  const list = text(ctx, 'type') === 'brand' ? publishBrands : publishTopics;
  const page = int(ctx, 'page', 1, 1, 1000);
  const limit = int(ctx, 'limit', 6, 1, 50);
  const found = list.filter((t) => t.tname.includes(words));
  // Page 2 with limit 6 takes items 6 to 11; a page past the end gives an empty list. The names
  // are altered after filtering, so injected text never affects the search, and on a spread copy,
  // so the fixtures stay as they are. The payloads cycle by position within the page.
  const items = found.slice((page - 1) * limit, page * limit).map((t, i) => ({
    ...t,
    tname: ctx.config.inject ? t.tname + INJECT_PAYLOADS[i % INJECT_PAYLOADS.length] : t.tname,
  }));
  return ok(items);
};

interface UploadedFile {
  name: string;
  bytes: Buffer;
}

/** The "file" part of a multipart body, or null. */
export function multipartFile(ctx: RequestContext): UploadedFile | null {
  const type = String(ctx.headers['content-type'] ?? '');
  // The boundary may be quoted or bare; group 1 holds the quoted form, group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.includes('multipart/form-data') || !boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const body = ctx.rawBody;
  let at = body.indexOf(marker);
  while (at >= 0) {
    // Skips the marker and the line break after it. Each turn then finds the blank line that ends
    // the part's headers and the marker that ends its content; if either is missing, the body
    // counts as having no file.
    const headStart = at + marker.length + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return null;
    const next = body.indexOf(marker, headEnd);
    if (next < 0) return null;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    if (/name="file"/.test(head)) {
      const name = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
      // The content starts after the four bytes of the blank line and stops two bytes before the
      // next marker, because that line break belongs to the delimiter. The result is a view into
      // rawBody, not a copy.
      return { name, bytes: body.subarray(headEnd + 4, next - 2) };
    }
    at = next;
  }
  return null;
}

/**
 * Tells the kind by leading bytes. A buffer that is too short just fails the comparisons, so null
 * covers both unknown and truncated input.
 */
function pictureKind(bytes: Buffer): 'jpeg' | 'png' | 'webp' | 'gif' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  // Bytes 4 to 7 hold the length in a RIFF file and vary, so they are left out of the test.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  const gif = bytes.subarray(0, 6).toString('latin1');
  if (gif === 'GIF87a' || gif === 'GIF89a') return 'gif';
  return null;
}

/** Width and height from a PNG or GIF header; other kinds are drawn at 750 × 750. */
function pictureSize(bytes: Buffer, kind: string): [number, number] {
  // PNG stores its sizes big-endian at 16 and 20, GIF little-endian at 6 and 8. The length checks
  // keep the reads from throwing on a cut-off header.
  if (kind === 'png' && bytes.length >= 24) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (kind === 'gif' && bytes.length >= 10) return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  return [750, 750];
}

/**
 * `upload_addArticle_img` (multipart "file"): data.img, a path on the image host. A file named
 * "refuse…" is refused (code 0), one named "once…" only the first time it comes; one named "full…"
 * is answered with the full address.
 */
export const uploadArticleImage: LoggedInHandler = (ctx) => {
  const file = multipartFile(ctx);
  if (!file || file.bytes.length === 0) return refuse('请选择要上传的图片');
  const kind = pictureKind(file.bytes);
  if (!kind) return refuse('仅支持JPG、PNG、WEBP、GIF图片');
  // Exactly 10 MB still passes.
  if (file.bytes.length > maxUploadBytes) return refuse('图片不能超过10MB');
  const own = publishState(ctx.state);
  if (file.name.startsWith('refuse')) return refuse('图片涉嫌违规，请更换');
  if (file.name.startsWith('once') && !own.refusedOnce.has(file.name)) {
    // The name is noted before the refusal, so the same name gets through next time; "once-a.png"
    // and "once-b.png" are each refused once.
    own.refusedOnce.add(file.name);
    return refuse('图片涉嫌违规，请更换');
  }
  // Counted only after every refusal, and across all users of the state, so each accepted upload
  // gets a number of its own.
  own.uploads += 1;
  // Clamps each side to 1 to 4096: a width of 0 becomes 1, and 5000 becomes 4096.
  const [w, h] = pictureSize(file.bytes, kind).map((n) => Math.min(4096, Math.max(1, n)));
  // The third upload, a JPEG from user 10001, gives "upload/10001_3_750x750.png"; the ending is
  // .png whatever the kind.
  const path = `upload/${ctx.viewer.uid}_${own.uploads}_${w}x${h}.png`;
  return ok({ img: file.name.startsWith('full') ? `@img@/${path}` : path });
};

const articleKeys = ['gname', 'link', 'img', 'content', 'tid', 'bid', 'desc', 'title'];
const goodsKeys = ['gname', 'link', 'img', 'content', 'tid', 'bid'];

/** Every picture of a body must be one the image host serves. */
function unservedPicture(ctx: RequestContext, values: string[]): boolean {
  // Built from the request's own Host header, so it carries the port the client really used.
  const base = `http://${ctx.headers.host ?? ''}/img/`;
  for (const value of values) {
    for (const match of value.matchAll(/<img src="([^"]*)"/g)) {
      if (!match[1].startsWith(base)) return true;
    }
  }
  return false;
}

/**
 * The key list sets both what a post must contain and what is recorded from it, so one function
 * serves both kinds of post.
 */
function publish(kind: Creation['kind'], keys: string[]): LoggedInHandler {
  return (ctx) => {
    for (const key of keys) {
      const value = ctx.params[key];
      // These three must be present as strings but may be blank; every other key needs visible
      // text.
      if (key === 'link' || key === 'tid' || key === 'bid') {
        if (typeof value !== 'string') return refuse(`缺少参数${key}`);
      } else if (typeof value !== 'string' || value.trim() === '') return refuse(`缺少参数${key}`);
    }
    const title = text(ctx, 'gname');
    if (title.includes('违禁')) return refuse('标题含有违禁内容，请修改后再发布');
    const content = text(ctx, 'content');
    const img = text(ctx, 'img');
    // A relative path such as "upload/1.png" passes; a full address must lie under this host's
    // /img/.
    if (!img.startsWith(`http://${ctx.headers.host ?? ''}/img/`) && img.startsWith('http'))
      return refuse('头图地址无效');
    if (unservedPicture(ctx, [content])) return refuse('图片地址无效');
    const own = publishState(ctx.state);
    // Only the listed keys are copied, so anything extra in the request is dropped. The creation
    // below holds this same object as its body.
    own.lastBody = Object.fromEntries(keys.map((k) => [k, ctx.params[k]]));
    // Appending keeps the oldest first, which creationsOf relies on when it reverses. The first id
    // given is 9001.
    own.creations.push({
      id: own.nextId++,
      kind,
      uid: ctx.viewer.uid,
      status: 1,
      title,
      img,
      time: Math.floor(Date.now() / 1000),
      body: own.lastBody,
    });
    return ok([], '发布成功');
  };
}

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {
  '/api/v1/get_tag': searchTags, // get_AddTag
  '/api/v1/addImg': needsLogin(uploadArticleImage), // upload_addArticle_img
  '/api/v1/addArticle': needsLogin(publish('article', articleKeys)), // add_article
  '/api/v1/addGoods': needsLogin(publish('goods', goodsKeys)), // add_welfae
};
