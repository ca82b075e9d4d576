// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

let service: DevService;

/**
 * A body makes the request a POST; without one it is a GET. Signed-in reads therefore pass
 * undefined as the body to reach the token argument.
 */
async function call(path: string, body?: Record<string, unknown>, token?: string): Promise<Json> {
  const headers = signedHeaders({ token });
  const init: RequestInit = body
    ? {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { ...headers, 'content-type': 'application/json' },
      }
    : { headers };
  return (await fetch(service.url + path, init)).json();
}

async function login(phone: string, password: string): Promise<string> {
  const reply = await call('/api/v1/login', { phone, password, reg_type: 3 });
  return reply.data.token;
}

beforeAll(async () => {
  service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    distDir: '/nonexistent',
    log: () => undefined,
  });
});
afterAll(() => service.close());

describe('trials stand-in', () => {
  // The query's status names a tab, not an item status: tab 0 holds items with 2 or 3, tab 1 those
  // with 4 or 5. Each tab needs 11 to 20 items for a full first page, some on the second and none
  // on the third.
  it('pages each status tab twice, then runs dry', async () => {
    for (const [status, codes] of [
      [0, [2, 3]],
      [1, [4, 5]],
    ] as const) {
      const pages: Json[][] = [];
      for (const page of [1, 2, 3]) {
        pages.push((await call(`/api/v1/shiyong/getlist?status=${status}&limit=10&page=${page}`)).data);
      }
      expect(pages[0]).toHaveLength(10);
      expect(pages[1].length).toBeGreaterThan(0);
      expect(pages[2]).toEqual([]);
      for (const item of [...pages[0], ...pages[1]]) expect(codes).toContain(item.status);
    }
  });

  // The steps build on each other: the account must start without an address and without an
  // application for trial 2. The address is removed at the end, but the application stays, so a
  // second run against the same service would fail.
  it('answers an application by its rules and marks the trial applied', async () => {
    const token = await login('13900139000', 'qwe12345');
    expect((await call('/api/v1/member_address_get', undefined, token)).data).toEqual([]);
    const saved = await call(
      '/api/v1/member_address',
      {
        linkname: '王二',
        phone: '13912345678',
        city: '北京市北京城区东城区',
        address: '东直门 1 号',
        auto: 2,
      },
      token,
    );
    expect(saved.code).toBe(1);
    // The service assigns the address id, so it is read back from the list before applying.
    const [address] = (await call('/api/v1/member_address_get', undefined, token)).data;
    const apply = (gid: number) =>
      call('/api/v1/shiyong_apply', { aid: address.aid, gid, wechat: 'w', desc: '想试试' }, token);
    // Trials 1 and 4 are turned down with different codes, 5 and 0. Neither may leave an
    // application behind, which the list checked further down confirms.
    expect((await apply(1)).code).toBe(5);
    expect((await apply(4)).code).toBe(0);
    expect((await call('/api/v1/shiyong/getContent?id=2', undefined, token)).data.is_apply).toBe(false);
    expect((await apply(2)).code).toBe(1);
    expect((await call('/api/v1/shiyong/getContent?id=2', undefined, token)).data.is_apply).toBe(true);
    // Trial 2 was accepted just before, so applying again is refused.
    expect((await apply(2)).code).toBe(0);
    const mine = (await call('/api/v1/shiyong_apply/getlist?page=1&limit=10&status=0', undefined, token))
      .data;
    // Exactly one row, for trial 2 with status 1: the refused attempts and the repeat added
    // nothing.
    expect(mine.map((a: Json) => [a.gid, a.status])).toEqual([[2, 1]]);
    expect((await call('/api/v1/member_address_del', { id: address.aid }, token)).code).toBe(1);
    expect((await call('/api/v1/member_address_get', undefined, token)).data).toEqual([]);
  });

  it('refuses a user whose points do not cover the trial', async () => {
    const token = await login('13800138000', 'abc12345');
    const reply = await call('/api/v1/shiyong_apply', { aid: 501, gid: 7, wechat: 'w', desc: 'd' }, token);
    // Code 0 is shared by several refusals, so the message is compared as well to prove that
    // points were the reason.
    expect(reply).toMatchObject({ code: 0, msg: '您的积分不足' });
    const won = (await call('/api/v1/shiyong_apply/getlist?page=1&limit=10&status=2', undefined, token)).data;
    // every() is true for an empty list, so the length is checked first to keep the next assertion
    // meaningful.
    expect(won.length).toBeGreaterThan(0);
    expect(won.every((a: Json) => a.status === 2)).toBe(true);
  });

  // No token is passed, and both account endpoints must answer code 3, whatever id is asked for.
  it('asks for a login on the account endpoints', async () => {
    expect((await call('/api/v1/member_address_get')).code).toBe(3);
    expect((await call('/api/v1/shiyong_apply/winUp?id=801')).code).toBe(3);
  });
});
