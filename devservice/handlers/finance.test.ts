// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devAccounts } from '../fixtures/devAccounts';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

let service: DevService;
const { userA, userB } = devAccounts;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from service.url. The one
  // service lasts for the whole run, and marks set by one test are still there in the next.
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
});

afterAll(async () => {
  await service.close();
});

/**
 * The data type is a record and an array at once, so assertions can read either shape without a
 * cast. Nothing checks it at run time.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] };

/**
 * A body turns the request into a JSON POST; without one it is a GET. The HTTP status is not
 * looked at, so tests judge a reply by the code and msg inside it.
 */
async function call(path: string, body?: Record<string, unknown>, token?: string): Promise<Reply> {
  const headers: Record<string, string> = signedHeaders({ token });
  const init: RequestInit = body
    ? {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      }
    : { headers };
  return (await (await fetch(service.url + path, init)).json()) as Reply;
}

async function tokenOf(account: { mobile: string; password: string }): Promise<string> {
  const reply = await call('/api/v1/login', { phone: account.mobile, password: account.password });
  return String((reply.data as unknown as { token: string }).token);
}

describe('finance, welfare and points stand-in', () => {
  it('serves three welfare pages, and every listed id opens its detail', async () => {
    // With DEVSERVICE_WELFARE_PAGES unset there are 3 * 10 = 30 rows, so page 4 would start at
    // position 30 and comes back empty.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call(`/api/v1/fuli_list?page=${p}&limit=10`)));
    expect(pages.map((r) => r.data.length)).toEqual([10, 10, 10, 0]);
    // The last row sits at position 29, where the id may be a fixture gid shifted by ID_CYCLE.
    // Opening it proves that findWelfare undoes the shift.
    const last = pages[2].data.at(-1) as { gid: number };
    const detail = await call(`/api/v1/fuli_content?id=${last.gid}`);
    expect(detail.code).toBe(1);
    expect((await call('/api/v1/fuli_content?id=999')).msg).toBe('活动不存在或已结束');
  });

  it('serves a home tile topic its welfare, and a topic named like a prototype key the topic list', async () => {
    const tile = await call('/api/v1/tag_content_list?type=fuli&id=kv2poX2O9Q&page=1&limit=10');
    expect(tile.data.map((w) => (w as { gid: number }).gid)).toEqual([4002, 4004, 4005]);
    const topic = (id: string) => call(`/api/v1/tag_content_list?type=fuli&id=${id}&page=1&limit=10`);
    const unknown = await topic('nosuchtopic');
    // Plain objects inherit both names, so a bare lookup in tileWelfare would find a function
    // instead of a list.
    for (const id of ['constructor', 'toString']) expect(await topic(id)).toEqual(unknown);
  });

  it('gives 4001 five attributes and 4008 no related activities', async () => {
    const a = (await call('/api/v1/fuli_content?id=4001')).data;
    const b = (await call('/api/v1/fuli_content?id=4008')).data;
    // The count of five is a special case: the general rule, 1 + 4001 % 3, would give 3.
    expect((a.attr as unknown[]).length).toBe(5);
    expect(b.fuli).toEqual([]);
  });

  it('a finance like is a goods mark, and the product detail shows it', async () => {
    const token = await tokenOf(userA);
    // The call toggles, so "add" depends on this user not having liked 5011 before; sending it
    // again would answer "del".
    const like = await call('/api/v1/post', { id: 5011, type: 'goods', status: 'thumbs' }, token);
    expect(like.data).toMatchObject({ type: 'add' });
    const detail = await call('/api/v1/baike_content?id=5011', undefined, token);
    expect(detail.data).toMatchObject({ is_thumbs: true, sort: 3 });
  });

  it.each([
    ['A', userA, 1, 100],
    ['B', userB, 0, 0],
  ])('user %s: profile task %i and %i history entries', async (_name, account, done, entries) => {
    const token = await tokenOf(account);
    const counts = await call('/api/v1/score_status', undefined, token);
    expect(counts.data).toMatchObject({ account: done, app_login: done });
    expect(counts.data).not.toHaveProperty('share');
    const history = await call('/api/v1/score_list?page=1&limit=100', undefined, token);
    expect(history.data).toHaveLength(entries);
  });

  it('hot products of a category stop at what the category has', async () => {
    // The request asks for six, but the reply is also bounded by the category's entry in hotCounts
    // and by its number of products.
    const insurance = await call('/api/v1/baike_product?page=1&limit=10&type=new&hot_limit=6&cid=33');
    const investment = await call('/api/v1/baike_product?page=1&limit=10&type=new&hot_limit=6&cid=34');
    expect((insurance.data.hotData as unknown[]).length).toBe(5);
    expect(investment.data.hotData).toEqual([]);
  });
});
