// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

/**
 * Assigned in beforeAll and shared by the tests below, so they all talk to one service and its
 * state.
 */
let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the helpers build their addresses from
  // service.url.
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
});

afterAll(async () => {
  await service.close();
});

type Reply = { code: number; msg: string; data: unknown };

async function get(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  // URLSearchParams works on strings, so numbers are converted first: page 1 goes out as page=1.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await (
    await fetch(`${service.url}${path}?${search}`, { headers: signedHeaders({}) })
  ).json()) as Reply;
}

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  // No token is given to signedHeaders, so these posts run without a session.
  const headers = { ...signedHeaders({}), 'content-type': 'application/json; charset=utf-8' };
  return (await (
    await fetch(service.url + path, { method: 'POST', body: JSON.stringify(body), headers })
  ).json()) as Reply;
}

/**
 * An unchecked cast: it fits list replies, not the detail replies that carry one object.
 */
const rows = (reply: Reply) => reply.data as Record<string, unknown>[];

describe('brands stand-in', () => {
  it('pages a category three times, and a search finds only the category’s own brands', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => get('/api/v1/baike_brand_list', { cid: 1, page, limit: 10, bname: '' })),
    );
    // The directory has 24 rows, so pages of 10 hold 10, 10 and 4, and page 4 is an empty success.
    expect(pages.map((p) => rows(p).length)).toEqual([10, 10, 4, 0]);
    // Without page and limit the handler falls back to page 1 of 10. The same word under category
    // 2 must find nothing, since a search is not padded with other categories' brands.
    expect(rows(await get('/api/v1/baike_brand_list', { cid: 1, bname: '禾光' })).map((b) => b.bid)).toEqual([
      107,
    ]);
    expect(rows(await get('/api/v1/baike_brand_list', { cid: 2, bname: '禾光' }))).toEqual([]);
  });

  it('refuses unknown brands and claims without a name, and takes a claim without an account', async () => {
    expect(await get('/api/v1/baike_brand_content', { id: 999 })).toMatchObject({
      code: 0,
      msg: '品牌不存在',
    });
    expect(await post('/api/v1/baike_brand_RenLing', { bid: 999, name: 'a', link: '1' })).toMatchObject({
      code: 0,
      msg: '品牌不存在',
    });
    // Brand 101 exists and both fields are filled, so code 1 here shows that no login is asked
    // for.
    expect((await post('/api/v1/baike_brand_RenLing', { bid: 101, name: 'a', link: '1' })).code).toBe(1);
    // Brand 108 is the one the handler gives an empty shop list.
    const shopless = (await get('/api/v1/baike_brand_content', { id: 108 })).data as Record<string, unknown>;
    expect(shopless.shop).toEqual([]);
  });

  it('serves topic notes in two pages with upright, wide and missing pictures', async () => {
    const page = (n: number) =>
      get('/api/v1/tag_content_list', { id: 201, type: 'article', page: n, limit: 20, rule_type: 'new' });
    const [one, two, three] = await Promise.all([page(1), page(2), page(3)]);
    // 30 notes by 20 give 20 and 10; page 3 lies past the end.
    expect([rows(one).length, rows(two).length, rows(three).length]).toEqual([20, 10, 0]);
    const imgs = rows(one).map((n) => n.img);
    // Note 5 has its img key deleted, so it reads as undefined after the JSON round trip.
    expect(imgs).toContain(undefined);
    expect(imgs.some((i) => typeof i === 'string' && i.includes('600x800'))).toBe(true);
  });

  it('has one knowledge entry without related entries, and related lists end after one page', async () => {
    expect(rows(await get('/api/v1/baike_knowledge_content_list', { id: 6025, page: 1 }))).toEqual([]);
    expect(
      rows(await get('/api/v1/baike_knowledge_content_list', { id: 6001, page: 1 })).length,
    ).toBeGreaterThan(0);
    // Page 2 is empty whatever the limit, because the handler stops after the first page.
    expect(rows(await get('/api/v1/baike_knowledge_content_list', { id: 6001, page: 2 }))).toEqual([]);
    const entry = (await get('/api/v1/baike_knowledge_content', { id: 6001 })).data as Record<
      string,
      unknown
    >;
    expect(String(entry.content)).toContain('<a href="http');
  });
});
