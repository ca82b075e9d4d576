// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

let service: DevService;
let token: string;

/**
 * Pass auth as false to send the request without a session; the signature headers are sent either
 * way.
 */
async function get(path: string, query: Record<string, string | number> = {}, auth = true): Promise<Json> {
  // URLSearchParams encodes the values, so Chinese names can be passed as they are.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${service.url}${path}?${search}`, {
    headers: signedHeaders({ token: auth ? token : undefined }),
  });
  return res.json();
}

async function post(path: string, body: Record<string, unknown>): Promise<Json> {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { ...signedHeaders({ token }), 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
  // Written out in full because post always adds the token, which is only known after this reply.
  const res = await fetch(`${service.url}/api/v1/login`, {
    method: 'POST',
    headers: { ...signedHeaders({}), 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ phone: '13800138000', password: 'abc12345' }),
  });
  token = ((await res.json()) as Json).data.token;
});

afterAll(async () => {
  await service.close();
});

describe('social stand-in', () => {
  it('serves the starting relations: 10002 mutual, 10004 and 10006 followed, 10003 a fan', async () => {
    // is_focus is 2 when both follow each other and 1 when only the viewer follows. These are the
    // starting values, so a test that adds or removes a follow must come after this one.
    const follows = await get('/api/v1/myFocus/getFocus', { type: 'user', page: 1, limit: 10 });
    expect(follows.data.map((u: Json) => [u.uid, u.is_focus])).toEqual([
      [10002, 2],
      [10004, 1],
      [10006, 1],
    ]);
    // Among fans, 2 again means mutual, while 0 marks a fan the viewer doesn't follow back.
    const fans = await get('/api/v1/myFocus/getFans', { type: 'user', page: 1, limit: 10 });
    expect(fans.data.map((u: Json) => [u.uid, u.is_fans])).toEqual([
      [10002, 2],
      [10003, 0],
    ]);
    // Followed brands carry their number as "id"; the recommended brands further down carry it as
    // "bid".
    const brands = await get('/api/v1/myFocus/getFocus', { type: 'brand', page: 1, limit: 10 });
    expect(brands.data.map((b: Json) => [b.id, b.bname])).toEqual([[104, '木野咖啡']]);
  });

  it('never sends private keys, nor a relation to oneself', async () => {
    const other = await get('/api/v1/user_get', { id: 10003, detail: '1' });
    // The keys must be absent altogether; an empty value would fail too.
    for (const key of ['phone', 'birthday', 'wechat', 'password']) expect(other.data).not.toHaveProperty(key);
    // User 10003 is a fan only, so the relation is present and 0.
    expect(other.data.is_focus).toBe(0);
    const own = await get('/api/v1/user_get', { id: 10001, detail: '1' });
    // 10001 is the logged-in user, for whom the relation is left out instead of being sent as 0.
    expect(own.data).not.toHaveProperty('is_focus');
    const recommended = await get('/api/v1/focus/getData', {
      type: 'user',
      limit: 10,
      page: 1,
      order: 'rule',
    });
    expect(recommended.data.map((u: Json) => u.uid)).not.toContain(10001);
    // Searches the whole reply as text, so a phone number is caught under whatever key or nesting
    // it appears.
    expect(JSON.stringify(recommended.data)).not.toMatch(/13\d{9}/);
  });

  it('filters by a Chinese name and refuses to follow a removed user', async () => {
    const brands = await get('/api/v1/focus/getData', {
      type: 'brand',
      limit: 10,
      page: 1,
      order: 'focus',
      name: '咖啡',
    });
    expect(brands.data.map((b: Json) => b.bid)).toEqual([104]);
    const users = await get('/api/v1/focus/getData', {
      type: 'user',
      limit: 10,
      page: 1,
      order: 'rule',
      name: '',
    });
    // The uid is looked up by name, so the test doesn't depend on a fixed number. The removed user
    // must be among the first ten listed, or gone is undefined and the next line throws.
    const gone = users.data.find((u: Json) => u.name === '已注销用户');
    const reply = await post('/api/v1/myFocus/add', { type: 'user', id: gone.uid, code: 1 });
    expect(reply).toMatchObject({ code: 0, msg: '关注对象不存在' });
  });

  it('lists a user’s own trial reports, 20 a page', async () => {
    // Sent without a session, so this also shows that the list is open to visitors.
    const notes = await get(
      '/api/v1/user_getMemberList',
      { id: 10005, page: 1, limit: 20, type: 'shiyongarticle' },
      false,
    );
    // Sorted before comparing, so the order of the reply is not part of the check. The default
    // sort compares as text, which is fine for ids of equal length.
    expect(notes.data.map((n: Json) => n.aid).sort()).toEqual([3005, 3011]);
    expect(notes.data[0].user.name).toBe('露营的鱼');
  });

  // The steps build on each other, and the last one leaves everything read, so a test placed after
  // this one finds all counts at 0.
  it('counts new messages until their list is opened or everything is read', async () => {
    const before = await get('/api/v1/is_see');
    // The total is 3 more than focus and thumbs together (2 + 14 = 16), so it also counts messages
    // that have no field of their own here.
    expect(before.data).toEqual({ focus: 2, thumbs: 14, total: 19 });
    // Called for its side effect: opening the list clears the focus count and leaves thumbs at 14.
    await get('/api/v1/getMsg/focus', { limit: 10, page: 1 });
    expect((await get('/api/v1/is_see')).data).toMatchObject({ focus: 0, thumbs: 14 });
    await post('/api/v1/allRead', {});
    expect((await get('/api/v1/is_see')).data).toEqual({ focus: 0, thumbs: 0, total: 0 });
    const notices = await get('/api/v1/getMsg/system', { sort: 1, page: 1, limit: 10 });
    expect(notices.data.map((n: Json) => n.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Ten on the first page and four on this one make the 14 likes counted at the start. Reading
    // them resets the count but removes nothing from the list.
    const likes = await get('/api/v1/getMsg/thubms', { limit: 10, page: 2 });
    expect(likes.data).toHaveLength(4);
  });
});
