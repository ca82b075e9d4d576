import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceIdentifier } from '../../platform/device';
import { AppUtils } from '../AppUtils';
import { appRegistry } from '../models/ModelProvider';
import { navigator } from '../navigation/navigator';
import { notify as showToast } from '../ports';
import { loginExpiredDelayMs } from '../session/session';
import { UserState } from '../session/UserState';
import { settings } from '../settings';
import { JsonListStore } from '../store/JsonListStore';
import { ApiClient, md5Hex, randomCode, signRequest, signText } from './ApiClient';
import { anything, data, id, list, map } from './decode';
import { apiEndpoints } from './endpoints';

vi.mock('../ports', async (importOriginal) => ({ ...(await importOriginal<object>()), notify: vi.fn() }));
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  deviceIdentifier: vi.fn(async () => null),
}));

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const busy = '服务器正忙，请稍后再试';

type FetchArgs = [string, RequestInit];
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>;

function replyWith(body: string, status = 200) {
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

function lastCall(): { url: string; init: RequestInit; headers: [string, string][] } {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  return { url, init, headers: init.headers as [string, string][] };
}

function header(name: string): string | undefined {
  return lastCall().headers.find(([n]) => n === name)?.[1];
}

/** Small deterministic source so alphabet checks do not depend on luck. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function scripted(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

beforeEach(() => {
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>();
  vi.stubGlobal('fetch', fetchMock);
  replyWith(JSON.stringify({ code: 1, msg: '', data: [] }));
  AppUtils.networkStatus = 0;
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(deviceIdentifier).mockResolvedValue(null);
  navigator.reset();
  void navigator.push('/');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
});

describe('signature', () => {
  it.each([
    ['1700000000123', 'c4ca4238a0b923820dcc509a6f75849b', 'a1b2c3d4e5f60718'],
    ['1', '00000000000000000000000000000000', 'null'],
  ])('signs time %s with the digest of the digest plus the salt', (time, random, did) => {
    const text = `version=3&time=${time}&random=${random}&did=${did}&apptype=android`;
    expect(signText(time, random, did)).toBe(text);
    expect(signRequest(time, random, did, 'a7c3e91f04')).toBe(md5(`${md5(text)}a7c3e91f04`));
  });

  it('signs the word null when the device has no identifier', () => {
    expect(signText('5', 'r', null)).toBe('version=3&time=5&random=r&did=null&apptype=android');
  });

  it('md5Hex is the lower-case digest of the UTF-8 bytes', () => {
    expect(md5Hex('岚禾好物')).toBe(md5('岚禾好物'));
  });

  it.each([
    ['no device id', null, 'null', ''],
    ['an Android id', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
  ])('a sent request with %s carries a sign the service can recompute', async (_, id, signed, sent) => {
    vi.mocked(deviceIdentifier).mockResolvedValue(id);
    await new ApiClient().requestGet('get_banner');
    const time = header('time')!;
    const random = header('random')!;
    expect(header('did')).toBe(sent);
    expect(random).toMatch(/^[0-9a-f]{32}$/);
    expect(header('sign')).toBe(
      md5(
        md5(`version=3&time=${time}&random=${random}&did=${signed}&apptype=android`) + settings.signingSalt,
      ),
    );
  });

  it('sends the time in milliseconds', async () => {
    const before = Date.now();
    await new ApiClient().requestGet('get_banner');
    const time = Number(header('time'));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });
});

describe('randomCode', () => {
  it('uses letters and the digits 0-8 only, and all of them', () => {
    const random = seeded(20240601);
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const code = randomCode(random);
      expect(code).toMatch(/^[a-zA-Z0-8]{4}$/);
      for (const ch of code) seen.add(ch);
    }
    expect(seen.has('9')).toBe(false);
    expect(seen.size).toBe(52 + 9);
  });

  it.each([
    ['the last digit is 8, not 9', [0.5, 0.999999], '8888'],
    ['the first digit is 0', [0.5, 0], '0000'],
    ['the last letter is Z', [0.49, 0.999999], 'ZZZZ'],
    ['the first letter is a', [0, 0], 'aaaa'],
  ])('%s', (_, values, code) => {
    expect(randomCode(scripted(values))).toBe(code);
  });
});

describe('headers', () => {
  const signed = ['sign', 'apptype', 'version', 'time', 'random', 'did'];

  it('sends six headers in order without a stored token', async () => {
    await new ApiClient().requestGet('get_banner');
    expect(lastCall().headers.map(([name]) => name)).toEqual(signed);
    expect(header('apptype')).toBe('android');
    expect(header('version')).toBe('3');
  });

  it('puts the stored token first, and drops it again once removed', async () => {
    await JsonListStore.addValue('token', 'tok-甲1');
    await new ApiClient().requestGet('get_banner');
    expect(lastCall().headers.map(([name]) => name)).toEqual(['success-user-token', ...signed]);
    expect(header('success-user-token')).toBe('tok-甲1');

    await JsonListStore.removeKey('token');
    await new ApiClient().requestGet('get_banner');
    expect(header('success-user-token')).toBeUndefined();
  });
});

describe('request shapes', () => {
  it('a query value that is an object is left out, never converted', async () => {
    replyWith(JSON.stringify({ code: 1, msg: '', data: {} }));
    const reply = await new ApiClient().requestGet('recommend_details', {
      id: { toString: 'x' } as never,
      page: 1,
    });
    expect(reply).not.toBeNull();
    expect(Object.fromEntries(new URL(lastCall().url).searchParams)).toEqual({ page: '1' });
  });

  it('GET sends the parameters as the query, full-width text included', async () => {
    await new ApiClient().requestGet('search', {
      keyword: '口红 ＡＢ＆c',
      page: 2,
      is_hot: true,
      skip: undefined,
    });
    const { url, init } = lastCall();
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    const sent = new URL(url);
    expect(`${sent.origin}${sent.pathname}`).toBe(apiEndpoints.search);
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      keyword: '口红 ＡＢ＆c',
      page: '2',
      is_hot: 'true',
    });
  });

  it('GET without parameters has no query', async () => {
    await new ApiClient().requestGet('upgrade_init');
    expect(lastCall().url).toBe(apiEndpoints.upgrade_init);
  });

  it('POST sends a map as JSON with its content type', async () => {
    await new ApiClient().requestPost('add_focus', { type: 'user', id: 7, code: 1 });
    const { url, init } = lastCall();
    expect(url).toBe(apiEndpoints.add_focus);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ type: 'user', id: 7, code: 1 });
    expect(header('content-type')).toBe('application/json; charset=utf-8');
  });

  it('POST sends FormData as multipart, leaving the boundary to fetch', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await new ApiClient().requestPost('upload_addArticle_img', form);
    const { init } = lastCall();
    expect(init.body).toBe(form);
    expect(header('content-type')).toBeUndefined();
  });

  it('POST without parameters has no body', async () => {
    await new ApiClient().requestPost('read_allMsg');
    const { init } = lastCall();
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    expect(header('content-type')).toBeUndefined();
  });
});

describe('replies', () => {
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: { a: 1 } }],
    ['code 5', { code: 5, msg: '已申请', data: null }],
    ['code given as the text "0"', { code: '0', msg: '文本零', data: [] }],
    ['code given as the text "3"', { code: '3', msg: '', data: [] }],
  ])('%s is handed over whole without a toast', async (_, body) => {
    await JsonListStore.addValue('token', 'kept');
    replyWith(JSON.stringify(body));
    const reply = await new ApiClient().requestGet('get_banner');
    expect(reply).toEqual(body);
    expect(showToast).not.toHaveBeenCalled();
    expect(await JsonListStore.readList('token')).toEqual(['kept']);
  });

  it('code 0 toasts its msg and is a refusal: the caller gets nothing', async () => {
    replyWith(JSON.stringify({ code: 0, msg: '签名错误', data: { img: 'a.png' } }));
    const outcome = await new ApiClient().post('login', { phone: '13800138000' }, data(anything));
    expect(outcome).toEqual({ ok: false, reason: 'refused', code: 0, msg: '签名错误' });
    expect(showToast).toHaveBeenCalledWith('签名错误');
  });

  it.each<[string, () => void, object]>([
    ['a transport failure', () => replyWith('', 500), { ok: false, reason: 'no-reply', code: null }],
    [
      'code 3',
      () => replyWith(JSON.stringify({ code: 3, data: [{ id: 1 }] })),
      { ok: false, reason: 'expired' },
    ],
    [
      'code 1',
      () => replyWith(JSON.stringify({ code: 1, data: [{ id: 1 }] })),
      { ok: true, value: [{ id: 1 }] },
    ],
  ])('a decoded request after %s', async (_, answer, want) => {
    answer();
    expect(await new ApiClient().get('get_banner', { page: 1 }, data(list(map({ id }))))).toMatchObject(want);
  });

  it.each([
    ['HTTP 500', JSON.stringify({ code: 1, data: [] }), 500],
    ['HTTP 404', JSON.stringify({ code: 1, data: [] }), 404],
    ['a body that is not JSON', '<html>502</html>', 200],
    ['an empty body', '', 200],
    ['a JSON list', '[1,2]', 200],
    ['JSON null', 'null', 200],
    ['a JSON text', '"ok"', 200],
    ['a JSON number', '1', 200],
  ])('%s is a transport failure', async (_, body, status) => {
    replyWith(body, status);
    expect(await new ApiClient().requestGet('get_banner')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(busy);
  });

  it('a failure log names the endpoint but never the token or the salt', async () => {
    await JsonListStore.addValue('token', 'secret-token-1');
    replyWith('oops', 500);
    await new ApiClient().requestGet('get_banner', { page: 1 });
    const logged = vi.mocked(console.debug).mock.calls.flat().join(' ');
    expect(logged).toContain('get错误');
    expect(logged).not.toContain('secret-token-1');
    expect(logged).not.toContain(settings.signingSalt);
  });

  it('a refused connection is a transport failure, not a thrown error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new ApiClient().requestPost('login', {})).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith(busy);
  });

  it('offline: toasts, sends nothing and gives null', async () => {
    AppUtils.networkStatus = -1;
    expect(await new ApiClient().requestGet('get_banner')).toBeNull();
    expect(await new ApiClient().requestPost('login', { a: 1 })).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('请检查您的网络！');
  });

  it.each([0, 1, 2] as const)('network status %s sends the request', async (status) => {
    AppUtils.networkStatus = status;
    await new ApiClient().requestGet('get_banner');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('expired login (code 3)', () => {
  const expired = { code: 3, msg: '登录过期', data: null };
  const keys = ['token', 'email', 'userId', 'userName'];

  beforeEach(async () => {
    for (const key of keys) await JsonListStore.addValue(key, `${key}-value`);
    await JsonListStore.addValue('protocol', 1);
    replyWith(JSON.stringify(expired));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('removes the four keys, ends the login, toasts, hands the reply over and opens "/login" a second later', async () => {
    const user = appRegistry.get(UserState);
    user.setLoggedIn(true);
    const reply = await new ApiClient().requestGet('get_myUserInfo');
    expect(reply).toEqual(expired);
    for (const key of keys) expect(await JsonListStore.readList(key)).toEqual([]);
    expect(await JsonListStore.readList('protocol')).toEqual([1]);
    expect(showToast).toHaveBeenCalledWith('您的登录已过期，请从新登录');
    expect(showToast).not.toHaveBeenCalledWith('登录过期');
    // The token is gone, so nobody is logged in any more.
    expect(user.isLoggedIn).toBe(false);

    vi.advanceTimersByTime(loginExpiredDelayMs - 1);
    expect(navigator.topName()).toBe('/');
    vi.advanceTimersByTime(1);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/', '/login']);
  });

  it('does not stack a second login page', async () => {
    void navigator.push('/login');
    const client = new ApiClient();
    await Promise.all([client.requestGet('get_myUserInfo'), client.requestPost('thumbs_star', { id: 1 })]);
    vi.advanceTimersByTime(loginExpiredDelayMs);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/', '/login']);
  });

  it('an expired reply under the password login opens no second login road', async () => {
    void navigator.push('/login');
    void navigator.push('/accountPwd');
    await new ApiClient().requestPost('login', { phone: '13800138000' });
    vi.advanceTimersByTime(loginExpiredDelayMs);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/', '/login', '/accountPwd']);
  });

  it('two expired replies at once open one login page', async () => {
    const client = new ApiClient();
    await Promise.all([client.requestGet('get_myUserInfo'), client.requestGet('is_SeeMessage')]);
    vi.advanceTimersByTime(loginExpiredDelayMs);
    expect(navigator.entries().map((e) => e.name)).toEqual(['/', '/login']);
  });
});
