// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPaths } from '../src/core/api/endpoints';
import { devAccounts } from './fixtures/devAccounts';
import { BAD_ITEM_TEXT, HOSTILE_OBJECT, LONG_TEXT_LENGTH } from './reply';
import { routes } from './routes';
import { type DevService, type DevServiceOptions, startDevService } from './server';
import { expectedSign, md5Hex, signedHeaders } from './sign';

// biome-ignore lint/suspicious/noExplicitAny: replies are JSON read loosely by the assertions
type Json = any;

/** A GET addressed to the web host name (fetch cannot set the Host header). */
function webGet(service: DevService, path: string, hostName = 'web.localhost') {
  // The connection goes to the address in service.url and the web host name travels in the Host
  // header alone, with the same port, so the name never has to resolve.
  const url = new URL(service.url + path);
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((done, fail) => {
    httpGet(url, { headers: { host: `${hostName}:${url.port}` } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks, which matters for the Chinese titles checked later.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      // Resolves for any HTTP status, 404 included; the promise rejects on a request error such as
      // a refused connection.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
    }).on('error', fail);
  });
}

/**
 * A body makes the call a POST. Headers, when given, replace the signed ones completely, so a
 * token passed beside them has no effect.
 */
interface CallOptions {
  body?: Record<string, unknown>;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * Sends one request, signed by default, and returns the raw text beside the parsed JSON, so a test
 * can also check replies that are not JSON.
 */
async function call(service: DevService, path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = options.headers ?? signedHeaders({ token: options.token });
  const init: RequestInit = { headers };
  if (options.body) {
    init.method = 'POST';
    init.body = JSON.stringify(options.body);
    // Spreads into a new object so the caller's headers stay as they were. The JSON content type
    // is what makes the service parse the body into parameters.
    init.headers = { ...headers, 'content-type': 'application/json; charset=utf-8' };
  }
  const res = await fetch(service.url + path, init);
  // A fetch body can be read once, so it is taken as text and parsed here instead of calling
  // res.json().
  const text = await res.text();
  let json: Json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that does not parse gives null instead of throwing; the text field tells it apart
    // from a reply that is literally null.
    json = null;
  }
  return { status: res.status, text, json, res };
}

/**
 * Filled by the log callback of the shared service; the SMS test reads its code from here.
 */
const logs: string[] = [];
/**
 * Shared by the tests that need no special options. Its state carries over from test to test, so a
 * test that changes a count compares with a value read beforehand, not with a fixed number.
 */
let service: DevService;

async function start(options: Partial<DevServiceOptions> = {}): Promise<DevService> {
  // Port 0 lets the system pick a free port, so several services can run side by side. The options
  // are spread last and win over these defaults; settings left out, such as chaos, still fall back
  // to the environment.
  return startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {}, ...options });
}

beforeAll(async () => {
  service = await start({ log: (line) => logs.push(line) });
});

afterAll(async () => {
  await service.close();
});

/**
 * Works on the shared service, so the token is of use there and not on a service a test starts for
 * itself. The check on code makes a failed login show up here instead of as a missing token later.
 */
async function loginWithPassword(mobile: string, password: string): Promise<string> {
  const reply = await call(service, '/api/v1/login', { body: { phone: mobile, password, reg_type: 3 } });
  expect(reply.json.code).toBe(1);
  return reply.json.data.token;
}

describe('signature check', () => {
  it('accepts a signed request and answers the home banners', async () => {
    // The limit in the query decides the length: limit=3 must give exactly three banners.
    const { json } = await call(service, '/api/v1/getAdv?sort=12&limit=3');
    expect(json.code).toBe(1);
    expect(json.data).toHaveLength(3);
    expect(json.data[0]).toEqual({
      id: expect.any(Number),
      img: expect.stringMatching(/^banner\//),
      link: expect.stringMatching(/^http:\/\/web\.localhost:\d+\/web\//),
      keywords: expect.any(String),
    });
  });

  // Recomputes the sign over the given random and the unchanged time, so a refusal comes from the
  // form of the random and not from a sign that no longer fits it.
  const withRandom = (random: string) => {
    const h = signedHeaders();
    return { ...h, random, sign: expectedSign(h.time, random, 'null', 'a7c3e91f04') };
  };

  // Headers come from functions so that their times are taken when the test runs, not when the
  // table is built. A time in seconds, say 1700000000, read as milliseconds falls in January 1970
  // and is far too old.
  it.each<[string, () => Record<string, string>, string]>([
    ['a tampered sign', () => ({ ...signedHeaders(), sign: md5Hex('forged') }), '签名错误'],
    ['no sign header', () => ({ ...signedHeaders(), sign: '' }), '签名错误'],
    ['no random header', () => ({ ...signedHeaders(), random: '' }), '签名错误'],
    ['a random that is not lower-case hex', () => withRandom('ABCDEF0123456789ABCDEF0123456789'), '签名错误'],
    ['another salt', () => signedHeaders({ salt: '0000000000' }), '签名错误'],
    ['a did changed after signing', () => ({ ...signedHeaders({ did: 'a1' }), did: 'b2' }), '签名错误'],
    ['a time 11 minutes old', () => signedHeaders({ time: Date.now() - 11 * 60_000 }), '请求时间无效'],
    ['a time 11 minutes ahead', () => signedHeaders({ time: Date.now() + 11 * 60_000 }), '请求时间无效'],
    ['a time in seconds', () => signedHeaders({ time: Math.floor(Date.now() / 1000) }), '请求时间无效'],
  ])('refuses GET and POST with %s', async (_, headers, msg) => {
    const get = await call(service, '/api/v1/getAdv?sort=12', { headers: headers() });
    // The mobile and password are valid, so a code of 0 here can come from the signature check
    // alone.
    const post = await call(service, '/api/v1/login', {
      headers: headers(),
      body: { phone: devAccounts.userA.mobile, password: devAccounts.userA.password },
    });
    // Compares the whole reply, so a refusal must also carry data as an empty list.
    for (const reply of [get, post]) expect(reply.json).toEqual({ code: 0, msg, data: [] });
  });

  // Unlike the table above, these headers are signed once while the tests are collected, so the
  // run has to reach them before their time grows too old.
  it.each([
    ['an empty did', signedHeaders({ did: '' })],
    ['no did header', (({ did: _, ...rest }) => rest)(signedHeaders())],
    ['a device id', signedHeaders({ did: 'f3a9c0d1e2b4' })],
  ])('signs %s as the client does', async (_, headers) => {
    expect((await call(service, '/api/v1/hotSearch', { headers })).json.code).toBe(1);
  });
});

describe('session token', () => {
  // An undefined body makes the first case a GET; the others are POSTs. The last case shows that
  // the login check also covers an action with no behaviour of its own.
  it.each([
    ['get_myUserInfo', '/api/v1/member_get?detail=1', undefined],
    ['thumbs_star', '/api/v1/post', { id: 1, type: 'goods', status: 'thumbs' }],
    ['add_focus', '/api/v1/myFocus/add', { type: 'user', id: 10002, code: 1 }],
    ['an action not written yet', '/api/v1/comment_add', { id: 2001, content: '好用' }],
  ])('%s answers code 3 without a token or with an unknown one', async (_, path, body) => {
    // The 48 letters f have the form of a real token, 48 lower-case hex digits, but no login
    // issued it, so the lookup must fail just as it does without a token.
    for (const token of [undefined, 'f'.repeat(48)]) {
      const reply = await call(service, path, { token, body });
      expect(reply.json).toEqual({ code: 3, msg: '登录已过期', data: [] });
    }
  });
});

describe('login', () => {
  it.each(Object.values(devAccounts))('logs $mobile in with its password', async (account) => {
    const token = await loginWithPassword(account.mobile, account.password);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const info = await call(service, '/api/v1/member_get?detail=1', { token });
    // toMatchObject ignores other fields of the profile; the uid proves that the token leads back
    // to the account that logged in.
    expect(info.json.data).toMatchObject({ uid: account.uid, level_max: expect.any(Number) });
    // The u flag is required for the script property; one Chinese character anywhere in the name
    // is enough.
    expect(info.json.data.name).toMatch(/\p{Script=Han}/u);
  });

  // A wrong password and an unknown mobile get the same message, so the reply does not tell
  // whether a mobile is registered.
  it.each([
    ['a wrong password', devAccounts.userA.mobile, 'abc123456'],
    ["the other user's password", devAccounts.userA.mobile, devAccounts.userB.password],
    ['an unknown mobile', '13611112222', devAccounts.userA.password],
  ])('refuses %s', async (_, phone, password) => {
    const reply = await call(service, '/api/v1/login', { body: { phone, password, reg_type: 3 } });
    expect(reply.json).toMatchObject({ code: 0, msg: '账号或密码错误' });
  });

  it('logs in with the SMS code it logged, once, and registers a new mobile', async () => {
    // No other test may register this mobile, because the end of this one expects a freshly made
    // account.
    const phone = '13712345678';
    expect((await call(service, '/api/v1/sendCode', { body: { phone } })).json.code).toBe(1);
    // The log masks the middle four digits: 13712345678 is written as 137****5678.
    const line = logs.find((l) => l.includes('137****5678'));
    expect(line).toMatch(/^\[devservice\] sms code for 137\*{4}5678: \d{6}$/);
    // Searches the whole log collected so far, so the full number must not appear in any line, not
    // just in the one with the code.
    expect(logs.join('\n')).not.toContain(phone);
    // The pattern above guarantees that the line ends in six digits, so its last six characters
    // are the code.
    const code = line!.slice(-6);

    const first = await call(service, '/api/v1/login', { body: { phone, code, reg_type: 3 } });
    expect(first.json.code).toBe(1);
    // The first login used the code up, so the same request again must fail.
    const again = await call(service, '/api/v1/login', { body: { phone, code, reg_type: 3 } });
    expect(again.json).toMatchObject({ code: 0, msg: '验证码错误' });

    const info = await call(service, '/api/v1/member_get?detail=1', { token: first.json.data.token });
    // A new account gets a default name that ends in the last four digits of its mobile, here
    // 5678, with no picture and level 1.
    expect(info.json.data).toMatchObject({ name: '岚禾用户5678', img: '', level: 1 });
  });

  it('accepts the fixed development code and refuses a wrong one', async () => {
    const phone = devAccounts.userB.mobile;
    // No code was requested for this mobile: 123456 is the default of smsCode in resolveConfig and
    // is accepted without sendCode. It relies on DEVSERVICE_SMS_CODE not being set.
    const ok = await call(service, '/api/v1/login', { body: { phone, code: '123456', reg_type: 3 } });
    expect(ok.json.data.uid).toBe(devAccounts.userB.uid);
    const bad = await call(service, '/api/v1/login', { body: { phone, code: '000000', reg_type: 3 } });
    expect(bad.json).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('sets a new password through recovery, which then logs in', async () => {
    const phone = '13755556666';
    // Logging in with the fixed code registers the mobile, so that the recovery below has an
    // account to change. The fixed code is not used up, as it serves three times in this test.
    await call(service, '/api/v1/login', { body: { phone, code: '123456' } });
    // Each call passes just the two passwords; the spread comes last, so it could also override
    // the type, phone or code.
    const recover = (body: Record<string, unknown>) =>
      call(service, '/api/v1/pass_lost', { body: { type: 'pass', phone, code: '123456', ...body } });
    expect((await recover({ password: 'new12345', repassword: 'other123' })).json.msg).toBe(
      '两次输入的密码不一致',
    );
    expect((await recover({ password: 'new12345', repassword: 'new12345' })).json.code).toBe(1);
    // A recovery that answered code 1 without storing the password would fail here, since the
    // helper checks the login itself.
    expect(await loginWithPassword(phone, 'new12345')).toBeTruthy();
  });
});

describe('state', () => {
  it("switches a like for its user only and shows it in the goods' detail", async () => {
    const token = await loginWithPassword(devAccounts.userA.mobile, devAccounts.userA.password);
    // Read without a token as the baseline, since the fixture's own number of likes is not fixed
    // here.
    const before = (await call(service, '/api/v1/youxuan_content?id=9')).json.data;
    const like = await call(service, '/api/v1/post', {
      token,
      body: { id: 9, type: 'goods', status: 'thumbs' },
    });
    // The same request likes and unlikes in turn: the first answers add with the count one higher,
    // so 40 would become 41.
    expect(like.json.data).toEqual({ type: 'add', num: before.thumbs + 1 });

    const mine = (await call(service, '/api/v1/youxuan_content?id=9', { token })).json.data;
    // The count is common to all viewers while is_thumbs belongs to the viewer, so the anonymous
    // detail shows the raised number with is_thumbs false.
    const anonymous = (await call(service, '/api/v1/youxuan_content?id=9')).json.data;
    expect([mine.is_thumbs, mine.thumbs]).toEqual([true, before.thumbs + 1]);
    expect([anonymous.is_thumbs, anonymous.thumbs]).toEqual([false, before.thumbs + 1]);

    // Repeating the request takes the like back, which also leaves the shared state as the test
    // found it.
    const unlike = await call(service, '/api/v1/post', {
      token,
      body: { id: 9, type: 'goods', status: 'thumbs' },
    });
    expect(unlike.json.data).toEqual({ type: 'del', num: before.thumbs });
  });

  it('follows with the type "user " as some pages send it, and counts the follow', async () => {
    const token = await loginWithPassword(devAccounts.userB.mobile, devAccounts.userB.password);
    // Reads the total afresh from the profile on each call, so it shows what was stored and not
    // what the follow request answered.
    const count = async () =>
      (await call(service, '/api/v1/member_get?detail=1', { token })).json.data.focusTotal;
    const before = await count();
    // The trailing space in the type is deliberate and must be tolerated. This follow is not
    // undone, so it stays in the shared state for later tests.
    const follow = await call(service, '/api/v1/myFocus/add', {
      token,
      body: { type: 'user ', id: 10006, code: 1 },
    });
    expect(follow.json).toMatchObject({ code: 1, data: { is_focus: 1 } });
    expect(await count()).toBe(before + 1);
    const self = await call(service, '/api/v1/myFocus/add', {
      token,
      body: { type: 'user', id: 10002, code: 1 },
    });
    expect(self.json.code).toBe(0);
  });

  it('serves 5 feed pages of 10, then an empty page, and every goods in them opens its detail', async () => {
    // The six pages are requested at once, but Promise.all keeps them in page order whatever order
    // the replies arrive in.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(
        async (page) => (await call(service, `/api/v1/indexTuijian?limit=10&page=${page}`)).json.data,
      ),
    );
    // The default of five feed pages with ten items each gives 50 items; the empty sixth page is
    // how a client learns that the feed has ended.
    expect(pages.map((p: Json[]) => p.length)).toEqual([10, 10, 10, 10, 10, 0]);
    const goods = pages.flat().filter((item: Json) => item.data_type === 'goods');
    // A Set drops duplicates, so equal sizes prove that no goods appears twice across the pages.
    expect(new Set(goods.map((g: Json) => g.gid)).size).toBe(goods.length);
    // Follows each goods from the feed to its detail, so a feed entry without a matching detail
    // record fails here.
    for (const item of goods) {
      const detail = await call(service, `/api/v1/youxuan_content?id=${item.gid}`);
      expect(detail.json.data).toMatchObject({
        gid: item.gid,
        gname: item.gname,
        hotYouxuan: expect.any(Array),
      });
    }
  });

  it.each([
    ['youxuan', { gid: expect.any(Number), price_desc: expect.any(String) }],
    ['fuli', { gid: expect.any(Number), tdata: expect.any(Array), uptime: expect.any(Number) }],
    ['shequ', { aid: expect.any(Number), user: { uid: expect.any(Number), name: expect.any(String) } }],
    ['shiyongArticle', { aid: expect.any(Number), thumbs: expect.any(Number) }],
  ])('searches the category %s by keyword', async (category, shape) => {
    // The keyword is not ASCII and has to be percent-encoded to travel in the query string.
    const query = `sort_type=${category}&keywords=${encodeURIComponent('防晒')}&rule=hot&limit=10&page=1`;
    const { json } = await call(service, `/api/v1/search?${query}`);
    // Must hold before the order check below, which an empty result would pass without proving
    // anything.
    expect(json.data.length).toBeGreaterThan(0);
    expect(json.data[0]).toMatchObject(shape);
    // The list names the kind: search goods carry no "data_type".
    if (category === 'youxuan') expect(json.data[0]).not.toHaveProperty('data_type');
    const hots = json.data.map((item: Json) => item.thumbs);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Only the like counts are compared, so the order among equal counts does not matter.
    expect(hots).toEqual([...hots].sort((a, b) => b - a));
  });
});

describe('hostile modes', () => {
  // A row holds a mode, a path and a check on the result of call. Some modes appear twice because
  // their effect depends on the shape of the normal data: wrong-type turns a list into something
  // else and a detail object into a list.
  it.each<[string, string, (r: Awaited<ReturnType<typeof call>>) => void]>([
    ['null-data', '/api/v1/getAdv?sort=12', (r) => expect(r.json.data).toBeNull()],
    ['wrong-type', '/api/v1/getAdv?sort=12', (r) => expect(Array.isArray(r.json.data)).toBe(false)],
    ['wrong-type', '/api/v1/youxuan_content?id=1', (r) => expect(Array.isArray(r.json.data)).toBe(true)],
    [
      'missing-fields',
      '/api/v1/getAdv?sort=12',
      (r) => expect(Object.values(r.json.data[0])).toContain(null),
    ],
    [
      'text-numbers',
      '/api/v1/indexTuijian?page=1&limit=10',
      (r) => expect(typeof r.json.data[0].gid).toBe('string'),
    ],
    [
      'empty-lists',
      `/api/v1/search?sort_type=index&keywords=${encodeURIComponent('露营')}&rule=rule&page=1`,
      (r) => expect(r.json.data).toEqual({ youxuan: [], fuli: [], shequ: [], shiyongArticle: [] }),
    ],
    [
      'long-texts',
      '/api/v1/getAdv?sort=12',
      (r) => expect(r.json.data[0].keywords).toHaveLength(LONG_TEXT_LENGTH),
    ],
    [
      'bad-items',
      '/api/v1/indexTuijian?page=1&limit=10',
      (r) => {
        // typeof null is also object, so null needs its own test. The three bad items are expected
        // in this order, wherever they stand among the real ones.
        expect(r.json.data.filter((item: Json) => typeof item !== 'object' || item === null)).toEqual([
          null,
          7,
          BAD_ITEM_TEXT,
        ]);
        // The ten real items stay, so the list has 13 entries: bad items are added and replace
        // nothing.
        expect(r.json.data.filter((item: Json) => typeof item === 'object' && item !== null)).toHaveLength(
          10,
        );
      },
    ],
    [
      'null-fields',
      '/api/v1/getAdv?sort=12',
      (r) => expect(new Set(Object.values(r.json.data[0]))).toEqual(new Set([null])),
    ],
    [
      'object-values',
      '/api/v1/indexTuijian?page=1&limit=10',
      (r) => {
        // The id becomes an object while the picture path stays a string, so this mode leaves some
        // fields of an item usable.
        expect(r.json.data[0].gid).toEqual(HOSTILE_OBJECT);
        expect(typeof r.json.data[0].img).toBe('string');
      },
    ],
    // Fields beside "data" are spoiled too; code and msg stay.
    [
      'object-values',
      '/api/v1/question_content?id=501',
      (r) => {
        expect([r.json.code, r.json.title, r.json.content]).toEqual([1, HOSTILE_OBJECT, HOSTILE_OBJECT]);
        expect(typeof r.json.msg).toBe('string');
      },
    ],
    [
      'null-fields',
      '/api/v1/question_content?id=501',
      (r) => expect([r.json.code, r.json.title, r.json.content]).toEqual([1, null, null]),
    ],
    ['null-data', '/api/v1/question_content?id=501', (r) => expect(r.json.answer).toBeNull()],
    ['http-500', '/api/v1/getAdv?sort=12', (r) => expect(r.status).toBe(500)],
    ['non-json', '/api/v1/getAdv?sort=12', (r) => expect([r.status, r.text]).toEqual([200, '<html>oops'])],
  ])('%s changes the reply of %s', async (chaos, path, check) => {
    // The mode is fixed when a service starts, so each case needs a service of its own.
    const hostile = await start({ chaos });
    try {
      check(await call(hostile, path));
      // A signature refusal is sent as exempt and must arrive intact in every mode, even http-500
      // and non-json, so that a signing mistake is not taken for the mode's effect.
      const refused = await call(hostile, path, { headers: { ...signedHeaders(), sign: md5Hex('x') } });
      expect([refused.status, refused.json]).toEqual([200, { code: 0, msg: '签名错误', data: [] }]);
    } finally {
      // Runs after a failed check too, so that no listening server is left behind.
      await hostile.close();
    }
  });

  it('opens a session in any mode, without a reply of the service', async () => {
    const hostile = await start({ chaos: 'null-data' });
    try {
      const { mobile, password } = devAccounts.userA;
      expect(hostile.signIn(mobile, 'wrong')).toBeNull();
      // signIn may return null by its type. An empty token counts as no token on the server, so a
      // failed sign-in would show as code 3 on the next line.
      const token = hostile.signIn(mobile, password) ?? '';
      // This mode spoils data but keeps the code, so 1 still shows that the session was accepted.
      expect((await call(hostile, '/api/v1/member_get', { token })).json.code).toBe(1);
      expect((await call(hostile, '/api/v1/member_get')).json.code).toBe(3);
    } finally {
      await hostile.close();
    }
  });

  it('rejects an unknown mode at start', async () => {
    // The mode is parsed before the server is created, so the promise rejects with nothing
    // listening and nothing to close.
    await expect(start({ chaos: 'sometimes' })).rejects.toThrow(/unknown chaos mode/);
  });

  it('puts script payloads into shown texts and links in inject mode', async () => {
    const injected = await start({ inject: true });
    try {
      const detail = (await call(injected, '/api/v1/youxuan_content?id=5')).json.data;
      // One of these payload forms in the name is enough; the test does not depend on which one
      // the fixture got.
      expect(detail.gname).toMatch(/<script>|onerror=|javascript:|srcdoc=|<svg>/);
      expect(detail.link).toBe('javascript:window.__pwned=1');
      expect(detail.content).toContain('<iframe srcdoc="<script>parent.__pwned=1</script>">');
      const page = (await webGet(injected, '/web/goods_share.html?id=5')).text;
      // Looks for an opening tag of these kinds with the payload inside its brackets, for instance
      // an image with an error handler. The shared page must show such a name as text.
      expect(page).not.toMatch(/<(script|img|iframe|svg)[^>]*pwned/);
    } finally {
      await injected.close();
    }
  });
});

describe('routing', () => {
  it('has a handler for every path of the client endpoint table', () => {
    // Comparing sets checks both directions: an endpoint without a handler fails, and so does a
    // handler that no endpoint names.
    expect(new Set(Object.keys(routes))).toEqual(new Set(Object.values(apiPaths)));
  });

  it('keeps the double slash of a path', async () => {
    // Code 3 shows that the handler was reached and asked for a login. The path with a single
    // slash has no entry in the table and gives a 404.
    expect((await call(service, '/api/v1//shiyong_media/add', { body: { id: 1 } })).json.code).toBe(3);
    expect((await call(service, '/api/v1/shiyong_media/add', { body: { id: 1 } })).status).toBe(404);
  });

  it('answers CORS preflights for the signing headers', async () => {
    // Carries no signature, as a browser's preflight does not; it passes because OPTIONS is
    // answered before the signature check.
    const res = await fetch(`${service.url}/api/v1/getAdv`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-headers': 'sign,success-user-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('success-user-token');
  });

  it.each([
    ['goods/12_750x900.png', '750', '900'],
    ['avatar/10001.png', '750', '750'],
  ])('draws %s as a PNG of its size and reports that size', async (path, width, height) => {
    // Pictures lie outside /api/, so a plain unsigned fetch is enough.
    const picture = await fetch(`${service.url}/img/${path}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
    // signature and the length and type of the first chunk. The first picture takes 750x900 from
    // its name; the second names no size and gets 750x750.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Number(width), Number(height)]);
    const info = await (await fetch(`${service.url}/img/${path}?x-oss-process=image/info`)).json();
    // The info reply gives the sizes as strings, which is why the table holds strings and the
    // check above converts them.
    expect(info).toEqual({ ImageWidth: { value: width }, ImageHeight: { value: height } });
  });

  it.each([
    ['yhfwxy.html', '用户协议'],
    ['grxxbhzc_20210602.html', '隐私政策'],
    ['goods_share.html?id=12', '木野挂耳咖啡'],
    ['anything.html', '岚禾好物'],
  ])('serves the web page %s with a Toaster button on the web host', async (name, title) => {
    // Needs webGet, because the service picks the web host by the Host header; a plain fetch would
    // get a redirect.
    const html = (await webGet(service, `/web/${name}`)).text;
    expect(html).toContain(title);
    expect(html).toContain("channel:'Toaster'");
    expect(html).toContain('name="viewport"');
  });

  it('keeps the web host apart from the app: its own origin, the app refusing frames', async () => {
    const port = new URL(service.url).port;
    // On the web host even the root and the pictures are missing, as it answers paths under /web
    // alone.
    expect((await webGet(service, '/')).status).toBe(404);
    expect((await webGet(service, '/img/goods/12_750x900.png')).status).toBe(404);
    // Manual redirect handling keeps the 302 visible; fetch would otherwise follow it to the web
    // host.
    const moved = await fetch(`${service.url}/web/yhfwxy.html`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`http://web.localhost:${port}/web/yhfwxy.html`);
    // One path for each kind of answer: app page, picture and API. The headers are set before the
    // request is handed on, so all three must carry them.
    for (const path of ['/', '/img/goods/12_750x900.png', '/api/v1/getAdv?sort=12']) {
      const res = await fetch(service.url + path, { headers: signedHeaders({}) });
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
    const banner = (await call(service, '/api/v1/getAdv?sort=12')).json.data as { link: string }[];
    expect(banner.some((b) => b.link.startsWith(`http://web.localhost:${port}/web/`))).toBe(true);
  });

  it('serves the built app with index.html for routes and 404 for missing files', async () => {
    const base = mkdtempSync(join(tmpdir(), 'devservice-'));
    const dist = join(base, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Lies beside dist and not in it, as the target for the paths below that try to climb out.
    writeFileSync(join(base, 'secret.txt'), 'secret');
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    const app = await start({ distDir: dist });
    try {
      const get = async (path: string) => {
        const res = await fetch(app.url + path);
        // Fifteen characters are exactly the length of the doctype at the start of index.html, and
        // enough for the other short bodies.
        return [res.status, (await res.text()).slice(0, 15)];
      };
      expect(await get('/')).toEqual([200, '<!doctype html>']);
      // No such file exists and the path has no extension, so index.html is served, while the
      // missing script below is a 404.
      expect(await get('/search')).toEqual([200, '<!doctype html>']);
      expect(await get('/assets/app.js')).toEqual([200, 'console.log(1)']);
      expect(await get('/assets/gone.js')).toEqual([404, 'not found']);
      // The URL parser inside fetch already resolves this form to /secret.txt, so the server sees
      // a plain missing file.
      expect(await get('/%2e%2e/secret.txt')).toEqual([404, 'not found']);
      // With the slash encoded the parser leaves the path alone, so the server itself decodes it
      // to /../secret.txt and has to keep it inside dist.
      expect(await get('/..%2fsecret.txt')).toEqual([404, 'not found']);
    } finally {
      await app.close();
      rmSync(base, { recursive: true });
    }
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the built files compressed as the browser accepts (%s → %s)', async (accept, encoding) => {
    const base = mkdtempSync(join(tmpdir(), 'devservice-'));
    const dist = join(base, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Each line has 21 characters, so the script has 4200, and its repetition lets both encodings
    // shrink it far below a tenth.
    const script = 'console.log("岚禾好物");\n'.repeat(200);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), script);
    // Four bytes are enough, as the content type is chosen by the file extension and not by the
    // content.
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
    const app = await start({ distDir: dist });
    // Uses the plain http client because fetch would unpack the body itself and hide what was
    // sent.
    const raw = (path: string) =>
      new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
        httpGet(app.url + path, { headers: { 'accept-encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        }).on('error', fail);
      });
    try {
      const js = await raw('/assets/app.js');
      // A missing header reads as undefined, while the table marks no encoding with null.
      expect(js.headers['content-encoding']).toBe(encoding ?? undefined);
      const unpacked =
        encoding === 'br'
          ? brotliDecompressSync(js.body)
          : encoding === 'gzip'
            ? gunzipSync(js.body)
            : js.body;
      expect(unpacked.toString()).toBe(script);
      // The limit is 420 bytes here, a tenth of the script's 4200 characters.
      if (encoding) expect(js.body.length).toBeLessThan(script.length / 10);
      const picture = await raw('/assets/logo.png');
      // Pictures are already compressed, so they go out as they are even when the browser offers
      // br or gzip.
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect([...picture.body]).toEqual([137, 80, 78, 71]);
    } finally {
      await app.close();
      rmSync(base, { recursive: true });
    }
  });
});

describe('command line', () => {
  // Kept outside the test so that afterAll can still stop the process when an assertion fails
  // halfway.
  let child: ChildProcess | undefined;

  afterAll(() => {
    child?.kill('SIGTERM');
  });

  it('starts with npx tsx devservice/server.ts and answers a signed get_banner', async () => {
    const root = resolve(import.meta.dirname, '..');
    // Standard output is piped because the address is read from it; errors go straight to the
    // test's own output. The entries after the spread override the same variables of the parent
    // environment.
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devservice/server.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEVSERVICE_CHAOS: '', DEVSERVICE_INJECT: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((done, fail) => {
      let out = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        // The output is collected because the announcement may arrive in more than one chunk.
        out += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match) done(match[1]);
      });
      // If the process ends before it announces an address, the test fails at once with the output
      // so far. After the promise has resolved, this rejection has no effect.
      child!.once('exit', (code) => fail(new Error(`exited with ${code}: ${out}`)));
    });
    const reply = await (
      await fetch(`${url}/api/v1/getAdv?sort=25&limit=1`, { headers: signedHeaders() })
    ).json();
    expect(reply.code).toBe(1);
    expect(reply.data).toHaveLength(1);
    // The picture name repeats the sort value of the query, 25, so the parameter did reach the
    // handler.
    expect(reply.data[0].img).toMatch(/^banner\/25_/);
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((done) => child!.once('exit', done));
    child.kill('SIGTERM');
    await exited;
    // Cleared after a normal stop, so afterAll has nothing left to signal.
    child = undefined;
  }, 20_000);
});
