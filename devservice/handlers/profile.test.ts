// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

/**
 * All tests share this service, so profile changes, links and deletions carry over from one test
 * to the next.
 */
let service: DevService;

/**
 * An empty token is used for the login itself. Plain objects go out as JSON, forms as they are,
 * and no body means GET.
 */
async function call(path: string, token: string, body?: Record<string, unknown> | FormData): Promise<Json> {
  const headers: Record<string, string> = signedHeaders({ token });
  const init: RequestInit = { headers };
  // No content type is set for a form: fetch writes it together with the boundary, which setAvatar
  // needs to take the body apart.
  if (body instanceof FormData) Object.assign(init, { method: 'POST', body });
  else if (body) {
    Object.assign(init, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
    });
  }
  return (await fetch(service.url + path, init)).json();
}

async function smsLogin(phone: string): Promise<string> {
  const reply = await call('/api/v1/login', '', { phone, code: '123456' });
  return reply.data.token;
}

beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
});

afterAll(async () => {
  await service.close();
});

describe('user centre stand-in', () => {
  it('serves the viewer’s reports 20 a page, then none; another user has none', async () => {
    const token = await smsLogin('13700001001');
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(`/api/v1/ShiyongArticle/myList?page=${page}&limit=20`, token)),
    );
    // The 26 reports split into 20, 6 and 0. The same 26 appears as articleTotal below, since both
    // replies derive from reportsOf.
    expect(pages.map((p) => p.data.length)).toEqual([20, 6, 0]);
    // Comparing sets asks that each of the four statuses occurs on the first page, in whatever
    // order.
    expect(new Set(pages[0].data.map((r: Json) => r.status))).toEqual(new Set([1, 2, 3, 4]));
    const other = await call('/api/v1/ShiyongArticle/myList?page=1&limit=20', await smsLogin('13700001002'));
    expect(other.data).toEqual([]);
    const info = await call('/api/v1/member_get?detail=1', token);
    expect(info.data).toMatchObject({ articleTotal: 26, level_experience: 30, level_max: 100 });
  });

  it('checks the nickname length and stores profile fields as the edit page reads them', async () => {
    const token = await smsLogin('13700001002');
    // Twenty-five characters is one more than the longest nickname accepted.
    const tooLong = await call('/api/v1/member_setData', token, {
      type: 'nickname',
      nickname: '禾'.repeat(25),
    });
    expect(tooLong).toMatchObject({ code: 0, msg: '昵称长度为2-24个字符' });
    // Each body names its field in type and carries the value under that same name. The city
    // string holds province and city together, which the profile reply returns as two pairs.
    for (const body of [
      { type: 'nickname', nickname: '新昵称' },
      { type: 'sex', sex: 2 },
      { type: 'birthday', birthday: '2000-1-5' },
      { type: 'city', city: '130000|河北省+130100|石家庄市' },
    ]) {
      expect((await call('/api/v1/member_setData', token, body)).code).toBe(1);
    }
    const profile = await call('/api/v1/member_changeGet', token);
    expect(profile.data).toMatchObject({
      name: '新昵称',
      sex: '女',
      birthday: '2000-1-5',
      province: ['130000', '河北省'],
      city: ['130100', '石家庄市'],
    });
  });

  it('takes only a picture as the avatar', async () => {
    const token = await smsLogin('13700001002');
    // This file is turned down for its name, before its bytes are looked at.
    const text = new FormData();
    text.append('file', new Blob(['不是图片'], { type: 'text/plain' }), 'a.txt');
    expect((await call('/api/v1/member_changePhoto', token, text)).code).toBe(0);
    // The bytes match an accepted signature, so the refusal here can only come from the name,
    // which has no picture extension.
    const unnamed = new FormData();
    unnamed.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])]), '44b99d56-0d94');
    expect(await call('/api/v1/member_changePhoto', token, unnamed)).toMatchObject({
      code: 0,
      msg: '图片格式错误',
    });
    // The same bytes pass once the name ends in .png.
    const png = new FormData();
    png.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])]), 'a.png');
    const reply = await call('/api/v1/member_changePhoto', token, png);
    expect(reply.code).toBe(1);
    // The path holds the uid and the upload counter. The counter reads 1 because the two refused
    // files did not raise it.
    expect(reply.data.img).toMatch(/^avatar\/10102_1_/);
  });

  it('adds and deletes links, and deletes only own posts under review', async () => {
    const token = await smsLogin('13800138000');
    expect(
      (await call('/api/v1/media/add', token, { mid: 1, nicke_name: 'x', link: 'www.x.com' })).code,
    ).toBe(0);
    expect(
      (await call('/api/v1/media/add', token, { mid: 1, nicke_name: 'x', link: 'https://x.com' })).code,
    ).toBe(1);
    const links = (await call('/api/v1/media/getMyList', token)).data;
    // One link was there from the fixtures and one was added above. New links go to the end, so
    // links[1] is the added one.
    expect(links).toHaveLength(2);
    expect((await call('/api/v1/media/del', token, { id: links[1].id })).code).toBe(1);
    const posts = (await call('/api/v1/getData?type=goods&status=0&page=1&limit=10', token)).data;
    // The first ten goods posts must include both statuses: 2 may not be deleted, 1 may.
    const published = posts.find((p: Json) => p.status === 2);
    const reviewing = posts.find((p: Json) => p.status === 1);
    expect((await call('/api/v1/del', token, { type: 'goods', id: published.gid })).code).toBe(0);
    expect((await call('/api/v1/del', token, { type: 'goods', id: reviewing.gid })).code).toBe(1);
    // After the deletion the status filter must return only posts under review, without the one
    // just removed.
    const waiting = (await call('/api/v1/getData?type=goods&status=1&page=1&limit=10', token)).data;
    expect(waiting.every((p: Json) => p.status === 1 && p.gid !== reviewing.gid)).toBe(true);
  });
});
