// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

/**
 * One service for the whole file, so comments, likes and submissions made by one test are still
 * there for the next.
 */
let service: DevService;
/**
 * Empty until beforeAll has logged in. A test that changes it must put it back.
 */
let token = '';

async function call(path: string, params: Record<string, unknown> = {}, post = false): Promise<Json> {
  // Signed anew for each call, so a changed token takes effect at once.
  const headers = signedHeaders({ token });
  if (post) {
    const res = await fetch(service.url + path, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(params),
    });
    return res.json();
  }
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return (await fetch(`${service.url}${path}?${query}`, { headers })).json();
}

beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
  // This login goes out while token is still ''; the calls after it carry the session it returns.
  token = (await call('/api/v1/login', { phone: '13800138000', password: 'abc12345' }, true)).data.token;
});

// Returning the promise makes the runner wait until the service has closed.
afterAll(() => service.close());

describe('comments', () => {
  it('pages a content of 13 comments by 5 and reports its total', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('/api/v1/comment', { type: 'article', id: 2001, limit: 5, page })),
    );
    // 13 comments by 5 give 5, 5 and 3; page 4 is past the end but still answers with a list.
    expect(pages.map((p) => p.data.data.length)).toEqual([5, 5, 3, 0]);
    expect(pages[0].data).toMatchObject({ last_page: 3, current_page: 1, total: 13 });
    // A content without comments still answers with the paging object, holding an empty list.
    const none = await call('/api/v1/comment', { type: 'article', id: 2002, limit: 5, page: 1 });
    expect(none.data).toMatchObject({ data: [], total: 0 });
  });

  it('serves the long thread inline in part, then in 3 pages of replies', async () => {
    const first = (await call('/api/v1/comment', { type: 'article', id: 2001, limit: 5, page: 1 })).data
      .data[0];
    // last_page counts pages of 5 replies, not the two shown inline: 12 replies make ceil(12 / 5)
    // = 3.
    expect(first._data).toMatchObject({ last_page: 3, current_page: 1 });
    expect(first._data.data).toHaveLength(2);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('/api/v1/comment_getReply', { id: first.cid, limit: 5, page })),
    );
    expect(pages.map((p) => p.data.data.length)).toEqual([5, 5, 2]);
    expect(pages[2].data).toMatchObject({ last_page: 3, current_page: 3 });
    // The second reply answers the author of the first, so it names a source user. The first
    // answers the comment itself and carries an empty array instead of null.
    expect(pages[0].data.data[1].sourcedata.name).toBeTruthy();
    expect(pages[0].data.data[0].sourcedata).toEqual([]);
  });

  // The last column is the expected code: 1 for accepted, 0 for refused, 2 for an empty text sent
  // back. The reply to id 1 is refused because cids start at 800001.
  it.each([
    ['a plain comment', '/api/v1/comment_add', { type: 'article', id: 2001, content: '好文' }, 1],
    ['a banned word', '/api/v1/comment_add', { type: 'article', id: 2001, content: '含违禁词' }, 0],
    ['an empty text', '/api/v1/comment_add', { type: 'article', id: 2001, content: '' }, 2],
    ['a reply to nothing', '/api/v1/comment_reply', { id: 1, content: '回复' }, 0],
    ['an answer', '/api/v1/question_add', { qid: 501, content: '我的回答', is_nm: 1 }, 1],
    ['a question', '/api/v1/addQuestion', { title: '问题？', content: '说明', is_nm: 2 }, 1],
  ])('%s answers code %s', async (_title, path, body, code) => {
    expect((await call(path, body, true)).code).toBe(code);
  });

  it('an action without a session is an expired login', async () => {
    // The token is restored in finally, so a failed expectation here does not leave the later
    // tests signed out.
    const saved = token;
    token = '';
    try {
      // Code 3 is the expired login, distinct from the code 0 of an ordinary refusal.
      expect((await call('/api/v1/comment_thumbs', { id: 800001 }, true)).code).toBe(3);
    } finally {
      token = saved;
    }
  });
});

describe('questions and news', () => {
  it('lists answers by 3, with the question beside them, and an empty answer past the end', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('/api/v1/question_list', { id: 501, type: 'list', page, limit: 3 })),
    );
    // Past the end, answer is a plain empty array instead of an object with data, so its shape is
    // tested before the length is read.
    expect(pages.map((p) => (Array.isArray(p.answer) ? 0 : p.answer.data.length))).toEqual([3, 3, 1, 0]);
    expect(pages[0].title).toBe('小厨房适合买多功能料理锅吗？');
    expect(pages[0].answer.total).toBe(7);
    const index = await call('/api/v1/question_list', { id: 501, type: 'index', page: 1, limit: 1 });
    // For type 'index' data is a single answer, not a list.
    expect(index.answer.data.aid).toBe(5101);
    // 5102 is the id of an answer; the handler finds the question that owns it.
    const details = await call('/api/v1/question_content', { id: 5102 });
    expect(details.answer.data.content).toContain('做饭频率');
  });

  it('gives two pages of news per category, then none, each opening as a trial report', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('/api/v1/toutiao_list', { cid: 5, page, limit: 10 })),
    );
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 0]);
    // Takes a card from page 2, item 13 of the category, whose id has been shifted by multiples of
    // ID_CYCLE. The detail handler must still find its report.
    const detail = await call('/api/v1/ShiyongArticle/getContent', { id: pages[1].data[3].aid });
    expect(detail.code).toBe(1);
    expect(detail.data.content).toContain('javascript:');
  });
});
