/*
 * Tests what follows a login reply, without rendering a page: reading the token, storing it,
 * loading the user, setting the flag, firing the event and closing the login pages. Each case
 * builds a real navigator, user state and API client, and stubs only the network side. Together
 * they fix the order of the steps and how far each kind of failure gets: a bad login reply changes
 * nothing, while bad user info comes after the old user has been dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import { outcomeOf } from '../../core/api/decode';
import { loginEventBus } from '../../core/events';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/routeNames';
import { levelProgress } from '../../core/session/session';
import { UserState } from '../../core/session/UserState';
import { JsonListStore } from '../../core/store/JsonListStore';
import { ok } from '../../test/stubApi';
import { showToast } from '../../ui/toast';
import { closeLoginPages, completeLogin, loginToken } from './completeLogin';
import { loginReply } from './loginReplies';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * Decodes a raw reply the way the login request does, since the functions under test take the
 * decoded outcome.
 */
const login = (reply: ApiReply | null) => outcomeOf(reply, loginReply);
const newUser = { name: '林小禾', level: 3, level_experience: 30, level_max: 100 };

function stackOf(nav: Navigator, names: RouteName[]) {
  for (const name of names) void nav.push(name);
  return nav.entries();
}

/**
 * Builds the handle for the topmost of the given pages. By default that page counts as still open;
 * passing active as false plays a page that closed while a request was under way.
 */
function pageOn(names: RouteName[], options: { active?: boolean } = {}) {
  const nav = new Navigator();
  const entries = stackOf(nav, names);
  const userState = new UserState();
  const apiClient = new ApiClient();
  return {
    nav,
    userState,
    apiClient,
    handle: {
      apiClient,
      userState,
      navigator: nav,
      entryKey: entries[entries.length - 1].key,
      isActive: () => options.active ?? true,
    },
  };
}

describe('loginToken', () => {
  // A usable token needs a successful reply, a map as data and a non-empty value. The number 42 is
  // accepted and read as "42", whereas an object is treated as no token.
  it.each<[string, ApiReply | null, string | null]>([
    ['no reply', null, null],
    ['login expired, even with a token', { code: 3, msg: '', data: { token: 't' } }, null],
    ['data is a list', { code: 1, msg: '', data: [] }, null],
    ['no token field', ok({ uid: 1 }), null],
    ['empty token', ok({ token: '' }), null],
    ['token is an object', ok({ token: { t: 1 } }), null],
    ['a number token reads as its text', ok({ token: 42 }), '42'],
    ['good reply', ok({ token: 'tk-1' }), 'tk-1'],
  ])('%s', (_title, reply, token) => {
    expect(loginToken(login(reply))).toBe(token);
  });
});

describe('closeLoginPages', () => {
  // The number is how many pages to close, counted downwards from the page whose key is given and
  // including it.
  it.each<[string, RouteName[], number, RouteName[]]>([
    ['SMS page alone closes itself', ['/home', '/search', '/login'], 1, ['/home', '/search']],
    ['password page closes itself and the SMS page', ['/home', '/login', '/accountPwd'], 2, ['/home']],
  ])('%s', (_title, names, count, left) => {
    const nav = new Navigator();
    const entries = stackOf(nav, names);
    closeLoginPages(nav, entries[entries.length - 1].key, count);
    expect(nav.entries().map((e) => e.name)).toEqual(left);
  });

  // The key is that of /accountPwd, so a count of 2 covers it and /login; /findPwd lies above them
  // and cannot stay once they are gone.
  it('also closes a page opened above the login meanwhile', () => {
    const nav = new Navigator();
    const entries = stackOf(nav, ['/home', '/login', '/accountPwd', '/findPwd']);
    closeLoginPages(nav, entries[2].key, 2);
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
  });

  // The key 9999 matches no entry, and the stack must then stay whole instead of losing its top
  // page.
  it('does nothing for a page that is no longer on the stack', () => {
    const nav = new Navigator();
    stackOf(nav, ['/home', '/login']);
    closeLoginPages(nav, 9999, 1);
    expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/login']);
  });
});

describe('completeLogin', () => {
  let events: number;
  let off: () => void;

  // The bus is shared by all tests, so each listener is removed again; one left behind would count
  // later events twice.
  beforeEach(() => {
    events = 0;
    off = loginEventBus.on(() => {
      events++;
    });
  });
  afterEach(() => {
    off();
    vi.restoreAllMocks();
    vi.mocked(showToast).mockClear();
  });

  // Starts from a leftover token and another account's info, to show that both are replaced and
  // not added to or merged.
  it('stores the token, fills the user, fires the event, closes the pages and welcomes once', async () => {
    await JsonListStore.addValue('token', 'old-token');
    const { handle, nav, userState, apiClient } = pageOn(['/home', '/login', '/accountPwd']);
    userState.setUserInfo({ name: '上一个账号' });
    const get = vi.spyOn(apiClient, 'requestGet').mockResolvedValue(ok(newUser));

    expect(await completeLogin(handle, login(ok({ token: 'new-token' })), 2)).toBe(true);

    expect(await JsonListStore.readList('token')).toEqual(['new-token']);
    expect(get).toHaveBeenCalledWith('get_myUserInfo', { detail: 1 });
    expect(userState.isLoggedIn).toBe(true);
    expect(userState.userInfo).toEqual(newUser);
    // The progress is experience over maximum, here 30 / 100 = 0.3.
    expect(levelProgress(userState.userInfo)).toBe(0.3);
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
    expect(vi.mocked(showToast).mock.calls).toEqual([['欢迎登录~']]);
    // The event may be delivered after the login has resolved, so its count is awaited.
    await vi.waitFor(() => expect(events).toBe(1));
  });

  // The store is read inside the stubbed request, because a look at it afterwards could not tell
  // which step came first.
  it('asks for the user info only after the token is stored', async () => {
    const { handle, apiClient } = pageOn(['/home', '/login']);
    let tokenWhenAsked: unknown[] = [];
    vi.spyOn(apiClient, 'requestGet').mockImplementation(async () => {
      tokenWhenAsked = await JsonListStore.readList('token');
      return ok(newUser);
    });
    await completeLogin(handle, login(ok({ token: 'tk' })), 1);
    expect(tokenWhenAsked).toEqual(['tk']);
  });

  // Without a token the login stops before its first side effect: the earlier user info stays, and
  // no user request goes out.
  it.each<[string, ApiReply | null]>([
    ['no reply', null],
    ['login expired', { code: 3, msg: '登录已过期', data: { token: 'tk' } }],
    ['no token', ok({})],
  ])('a login reply with %s changes nothing', async (_title, reply) => {
    const { handle, nav, userState, apiClient } = pageOn(['/home', '/login']);
    userState.setUserInfo({ name: 'kept' });
    const get = vi.spyOn(apiClient, 'requestGet');

    expect(await completeLogin(handle, login(reply), 1)).toBe(false);

    expect(get).not.toHaveBeenCalled();
    expect(await JsonListStore.readList('token')).toEqual([]);
    expect(userState.isLoggedIn).toBe(false);
    expect(userState.userInfo).toEqual({ name: 'kept' });
    expect(nav.entries()).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Here the token was good, so the old account's info is already cleared when the second request
  // fails. The result is a logged-out state with no user, never the new login shown with the
  // previous user's data.
  it.each<[string, ApiReply | null]>([
    ['no reply', null],
    ['login expired', { code: 3, msg: '', data: newUser }],
    ['data that is not a map', ok([])],
  ])('user info with %s: not logged in, old map gone, page stays, no welcome', async (_title, info) => {
    const { handle, nav, userState, apiClient } = pageOn(['/home', '/login']);
    userState.setUserInfo({ name: '上一个账号' });
    vi.spyOn(apiClient, 'requestGet').mockResolvedValue(info);

    expect(await completeLogin(handle, login(ok({ token: 'tk' })), 1)).toBe(false);

    expect(userState.isLoggedIn).toBe(false);
    expect(userState.userInfo).toBeNull();
    expect(nav.entries()).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
    // A late event would slip past an immediate check, so the test gives it a few milliseconds to
    // arrive.
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toBe(0);
  });

  // The objects under uid and level_experience are dropped and the text "3" is read as the number
  // 3. With the experience missing, the progress falls back to 0 even though the maximum is known.
  it('user info fields of the wrong kind read as missing; the rest is kept', async () => {
    const { handle, userState, apiClient } = pageOn(['/home', '/login']);
    const info = { uid: { id: 1 }, name: '林小禾', level: '3', level_experience: { v: 30 }, level_max: 100 };
    vi.spyOn(apiClient, 'requestGet').mockResolvedValue(ok(info));
    expect(await completeLogin(handle, login(ok({ token: 'tk' })), 1)).toBe(true);
    expect(userState.userInfo).toEqual({ name: '林小禾', level: 3, level_max: 100 });
    expect(levelProgress(userState.userInfo)).toBe(0);
  });

  // Stubs fetch instead of the client's method, so the client's own handling of code 3 runs and
  // removes the token that was stored just before.
  it('a code-3 user info through the real client removes the token and leaves the user logged out', async () => {
    const { handle, userState } = pageOn(['/home', '/login']);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ code: 3, msg: '登录已过期', data: null })),
    );
    expect(await completeLogin(handle, login(ok({ token: 'tk' })), 1)).toBe(false);
    expect(await JsonListStore.readList('token')).toEqual([]);
    expect(userState.isLoggedIn).toBe(false);
  });

  // The flag is sampled during the request: anything that reacts to it can then count on the user
  // info being present.
  it('the flag is set only once the user info has arrived', async () => {
    const { handle, userState, apiClient } = pageOn(['/home', '/login']);
    let flagWhenAsked: boolean | null = null;
    vi.spyOn(apiClient, 'requestGet').mockImplementation(async () => {
      flagWhenAsked = userState.isLoggedIn;
      return ok(newUser);
    });
    await completeLogin(handle, login(ok({ token: 'tk' })), 1);
    expect(flagWhenAsked).toBe(false);
    expect(userState.isLoggedIn).toBe(true);
  });

  // The entry is still on the stack here and only the handle reports the page as inactive, so
  // three remaining entries show that closing was skipped, not that it found nothing. The login
  // itself still counts, with flag and user info set.
  it('a page closed before the replies came still logs in, but closes nothing and shows nothing', async () => {
    const { handle, nav, userState, apiClient } = pageOn(['/home', '/search', '/login'], { active: false });
    vi.spyOn(apiClient, 'requestGet').mockResolvedValue(ok(newUser));

    await completeLogin(handle, login(ok({ token: 'tk' })), 1);

    expect(userState.isLoggedIn).toBe(true);
    expect(userState.userInfo).toEqual(newUser);
    expect(nav.entries()).toHaveLength(3);
    expect(showToast).not.toHaveBeenCalled();
  });
});
