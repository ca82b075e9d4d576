// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';

/**
 * The 24 bytes are the least from which pictureSize reads a PNG's width and height. One byte fewer
 * and the size falls back to 750 × 750, which breaks the 64x48 path expected below.
 */
const pngHead = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 64, 0, 0, 0, 48,
]);

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

let service: DevService;
let token: string;

/**
 * The body decides the encoding. A FormData goes out without a content-type of ours, so fetch
 * writes the multipart header itself, with the boundary that multipartFile needs to split the
 * body.
 */
async function post(path: string, body: Record<string, unknown> | FormData, withToken = true) {
  const headers: Record<string, string> = signedHeaders({ token: withToken ? token : undefined });
  const init: RequestInit = { method: 'POST', headers };
  if (body instanceof FormData) init.body = body;
  else {
    init.body = JSON.stringify(body);
    // init.headers already points at this object, so a key added now is still sent.
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  return (await (await fetch(service.url + path, init)).json()) as { code: number; msg: string; data: Json };
}

async function upload(name: string, bytes: Buffer = pngHead) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  return post('/api/v1/addImg', form);
}

beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
  // The login itself must go without a token, as none exists yet.
  token = (await post('/api/v1/login', { phone: '13800138000', password: 'abc12345', reg_type: 3 }, false))
    .data.token;
});
afterAll(() => service.close());

describe('publishing stand-in', () => {
  it('finds topics and brands by name, six at most', async () => {
    const get = async (query: string) =>
      (await (await fetch(`${service.url}/api/v1/get_tag?${query}`, { headers: signedHeaders() })).json())
        .data;
    // The limit cuts this list, so the fixtures need at least six matching topics.
    expect(await get('words=&type=tag&page=1&limit=6')).toHaveLength(6);
    expect((await get('words=咖啡&type=brand&page=1&limit=6')).map((t: { tid: number }) => t.tid)).toEqual([
      104,
    ]);
  });

  // The rows run in order against one service. The second "once.png" row passes only because the
  // row before it left the name in refusedOnce, so it fails when run alone. The last row shows
  // that the bytes decide the kind, not the .png name.
  it.each<[string, string, Buffer, number, RegExp | null]>([
    ['a picture gives a relative path with its size', 'a.png', pngHead, 1, /^upload\/\d+_\d+_64x48\.png$/],
    ['"full…" gives the full address', 'full.png', pngHead, 1, /^http:\/\/.+\/img\/upload\//],
    ['"refuse…" is refused', 'refuse.png', pngHead, 0, null],
    ['"once…" is refused the first time', 'once.png', pngHead, 0, null],
    ['and taken the second', 'once.png', pngHead, 1, /^upload\//],
    ['a text file is refused', 'a.png', Buffer.from('hello'), 0, null],
  ])('upload: %s', async (_, name, bytes, code, img) => {
    const reply = await upload(name, bytes);
    expect(reply.code).toBe(code);
    if (img) expect(reply.data.img).toMatch(img);
  });

  it('an upload without a session is an expired login', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(pngHead)]), 'a.png');
    expect((await post('/api/v1/addImg', form, false)).code).toBe(3);
  });

  // A function, because service.url is known only after beforeAll, while the it.each tables are
  // built before that.
  const served = () => `http://${new URL(service.url).host}/img/upload/1.png`;
  // Overrides come last. A key set to undefined is dropped by JSON.stringify, so the service sees
  // it as missing.
  const article = (over: Record<string, unknown> = {}) => ({
    gname: '标题',
    link: '',
    img: 'upload/1.png',
    content: '<p style="text-indent: 2em;">&nbsp;<img src="SERVED"></p>',
    tid: '201',
    bid: '',
    desc: '描述',
    title: '标题',
    ...over,
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['an article with all eight keys', '/api/v1/addArticle', article(), 1],
    ['an article without a description', '/api/v1/addArticle', article({ desc: undefined }), 0],
    [
      'a picture the host does not serve',
      '/api/v1/addArticle',
      article({ content: '<img src="http://evil.test/a.png">' }),
      0,
    ],
    ['the title 违禁', '/api/v1/addArticle', article({ gname: '违禁', title: '违禁' }), 0],
    [
      'a goods post with six keys',
      '/api/v1/addGoods',
      { ...article(), desc: undefined, title: undefined, link: 'https://a.test' },
      1,
    ],
  ])('%s', async (_, path, body, code) => {
    // The address is filled in here, once the port is known. The row with a foreign picture has no
    // SERVED mark and passes through unchanged.
    const content = String(body.content).replace('SERVED', served());
    expect((await post(path, { ...body, content })).code).toBe(code);
  });
});
