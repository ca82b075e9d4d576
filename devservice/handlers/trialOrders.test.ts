// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';
import { REFUSED_LINK } from './trialOrders';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

let service: DevService;
/**
 * Filled by the login in beforeAll and used by each call that passes no token of its own.
 */
let token = '';

async function call(
  path: string,
  init: { body?: unknown; form?: FormData; token?: string } = {},
): Promise<Json> {
  // The ?? matters: an explicit '' is kept and sent as no session, where || would fall back to the
  // shared token.
  const headers = signedHeaders({ token: init.token ?? token });
  const options: RequestInit = { headers };
  if (init.form) Object.assign(options, { method: 'POST', body: init.form });
  else if (init.body) {
    // Assigning headers replaces the earlier object, so the signed ones are spread in again beside
    // the content type.
    Object.assign(options, {
      method: 'POST',
      body: JSON.stringify(init.body),
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
    });
  }
  return (await fetch(service.url + path, options)).json();
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from service.url.
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
  const reply = await call('/api/v1/login', { body: { phone: '13800138000', password: 'abc12345' } });
  token = reply.data.token;
});
afterAll(() => service.close());

describe('trial orders stand-in', () => {
  // Needs at least eleven shipped orders in the fixture: ten fill the first page and the second
  // must not be empty.
  it('lists each status in pages of ten and moves a shipped order on receipt', async () => {
    const shipped = await call('/api/v1/shiyong_apply_order/getlist?page=1&limit=10&status=2');
    expect(shipped.data).toHaveLength(10);
    expect(shipped.data.every((o: Json) => o.status === 2)).toBe(true);
    const second = await call('/api/v1/shiyong_apply_order/getlist?page=2&limit=10&status=2');
    expect(second.data.length).toBeGreaterThan(0);
    const id = shipped.data[0].id;
    expect((await call('/api/v1/shiyong_apply_order/receipt', { body: { id } })).code).toBe(1);
    // The same request again is refused, because the order has left status 2.
    expect((await call('/api/v1/shiyong_apply_order/receipt', { body: { id } })).code).toBe(0);
    const detail = await call(`/api/v1/shiyong_apply_order/getcontent?id=${id}`);
    expect(detail.data.status).toBe(3);
    // Receipt attaches no report, so the id is still empty.
    expect(detail.data.articeleData.aid).toBe('');
  });

  it('needs a session', async () => {
    expect((await call('/api/v1/shiyong_apply_order/getlist?page=1', { token: '' })).code).toBe(3);
  });

  // The tests share one running service, so the report attached to order 5026 stays there for
  // whatever runs later.
  it('refuses one link and the forbidden title with code 0, and attaches a report to its order', async () => {
    const refused = await call('/api/v1//shiyong_media/add', {
      body: { order_id: 5026, media_id: 1, link: REFUSED_LINK },
    });
    expect(refused.code).toBe(0);
    // Content and picture are valid here, leaving the title as the only ground for refusal.
    expect(
      (await call('/api/v1/ShiyongArticle/add', { body: { title: '违禁', content: 'x', img: 'a.png' } }))
        .code,
    ).toBe(0);
    const made = await call('/api/v1/ShiyongArticle/add', {
      body: { title: '新品体验', content: '很好用', img: 'upload/1.png', order_id: 5026, type: 2, desc: '' },
    });
    expect(made.code).toBe(1);
    // Reads the order back through another endpoint, which shows the report was stored on the
    // order and not just echoed in the reply.
    const links = await call('/api/v1/shiyong_media/get?order_id=5026');
    expect(links.data.article.aid).toBe(made.data.aid);
  });

  it('has nothing to edit for an unknown report, and three images for the editable one', async () => {
    expect((await call('/api/v1/ShiyongArticle/getOld?id=7099')).data).toEqual([]);
    expect((await call('/api/v1/ShiyongArticle/getOld?id=7003')).data.images).toHaveLength(3);
  });
});
