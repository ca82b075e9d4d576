/*
 * Drives the session functions through logins, restores, expiries and logouts against a stubbed
 * fetch, then compares the stored token, the user state, the number of session changes and the
 * login events. Each table row is a text of steps that run() carries out one after another on the
 * user state of appRegistry. The stub answers by the token in the request header, and the revoked
 * flag makes it refuse known tokens too. Further cases cover the removals run on logout and the
 * rounding of the level progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import { decodeValue } from '../api/decode';
import { loginEventBus } from '../events';
import { appRegistry } from '../models/ModelProvider';
import { logOut } from './logout';
import { forgetOnLogout, levelProgress, logIn, restoreSession } from './session';
import { onSessionChange } from './sessionVersion';
import { UserState, userInfo } from './UserState';

// The rest of the module stays real. An expiry calls notify at once and openLogin from a timer, so
// both are replaced by functions that do nothing.
vi.mock('../ports', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  notify: vi.fn(),
  openLogin: vi.fn(),
}));

/** The stand-in service: the user of each token it knows; any other token is an expired login. */
const accounts: Record<string, object> = {
  'tok-A': { uid: 1, name: '林小禾', level_experience: 30, level_max: 100 },
  'tok-B': { uid: 2, name: '岚岚', level_experience: 1, level_max: 3 },
};
/**
 * While true, even a known token is answered with code 3.
 */
let revoked = false;
/**
 * The token of each request in order, null for a request without the header.
 */
let sentTokens: (string | null)[];

beforeEach(() => {
  revoked = false;
  sentTokens = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Relies on the headers being passed as an array of name and value pairs.
      const token = (init.headers as [string, string][]).find(([name]) => name === 'success-user-token')?.[1];
      sentTokens.push(token ?? null);
      const user = token && !revoked ? accounts[token] : undefined;
      return new Response(
        JSON.stringify(user ? { code: 1, msg: '', data: user } : { code: 3, msg: '', data: null }),
      );
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

/** What each account shows once logged in: its name and its level progress. */
const shown = { A: ['林小禾', 0.3], B: ['岚岚', 0.33] } as const;

async function run(step: string, api: ApiClient, user: UserState): Promise<void> {
  const [verb, account] = step.split(' ');
  // Writes the protected store's entry directly, so a restore finds a token without a login having
  // counted a change or fired an event. "stored old" gives tok-old, which no account has.
  if (verb === 'stored') localStorage.setItem('capacitor-storage_token', JSON.stringify([`tok-${account}`]));
  if (verb === 'login') await logIn(api, user, `tok-${account}`);
  if (verb === 'restore') await restoreSession(api, user);
  if (verb === 'logout') await logOut(appRegistry);
  if (verb === 'expire') {
    // Revoked for this one request only, so a later "login A" is accepted again.
    revoked = true;
    await api.requestGet('get_myUserInfo');
    revoked = false;
  }
}

describe('session transitions', () => {
  // For "login A, expire, login A" the changes are 1, 2, 3, while only the two logins fire an
  // event. The second expiry in a row adds nothing, because by then neither a logged-in user nor a
  // stored token is left.
  it.each<[string, string, ['A' | 'B' | null, number, number]]>([
    // title, steps → the account logged in (and its token stored), session changes, login events
    ['a login keeps the token as installed apps do', 'login A', ['A', 1, 1]],
    ['a restore logs the stored account in, without a login event', 'stored A, restore', ['A', 1, 0]],
    ['a restore without a stored token stays logged out', 'restore', [null, 0, 0]],
    ['a restore of an expired token logs nobody in', 'stored old, restore', [null, 1, 0]],
    ['an expiry leaves nobody logged in', 'login A, expire', [null, 2, 1]],
    ['a second expiry is no second change', 'login A, expire, expire', [null, 2, 1]],
    ['a logout leaves nobody logged in', 'stored A, restore, logout', [null, 2, 0]],
    ['a second account replaces the first', 'login A, login B', ['B', 2, 2]],
    ['a second account after a logout', 'login A, logout, login B', ['B', 3, 2]],
    ['a login after an expiry', 'login A, expire, login A', ['A', 3, 2]],
  ])('%s', async (_title, steps, [account, changes, events]) => {
    // The shared registry is needed here, since expireSession takes its user from it by default.
    const user = appRegistry.get(UserState);
    const api = new ApiClient();
    let changed = 0;
    const stopCounting = onSessionChange(() => changed++);
    const fire = vi.spyOn(loginEventBus, 'fire');
    for (const step of steps.split(', ')) await run(step, api, user);
    stopCounting();

    const token = account && `tok-${account}`;
    expect(localStorage.getItem('capacitor-storage_token')).toBe(token && JSON.stringify([token]));
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    const [name, progress] = account ? shown[account] : [null, 0];
    expect([user.isLoggedIn, user.userInfo?.name ?? null, levelProgress(user.userInfo)]).toEqual([
      account !== null,
      name,
      progress,
    ]);
    // Compared before the request below, which gets code 3 when nobody is logged in.
    expect([changed, fire.mock.calls.length]).toEqual([changes, events]);
    await api.requestGet('get_banner');
    expect(sentTokens.at(-1)).toBe(token);
  });

  // The wrapper in forgetAccountData is async, so a removal that throws before returning a promise
  // also becomes a rejection and cannot stop the loop.
  it('a logout runs every removal registered, even after one that fails', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('database blocked')));
    const thrown = vi.fn((): Promise<void> => {
      throw new Error('not loaded');
    });
    const kept = vi.fn(async () => undefined);
    // The succeeding removal is registered last, so it runs after both failures.
    const stops = [forgetOnLogout(failing), forgetOnLogout(thrown), forgetOnLogout(kept)];
    await logOut(appRegistry);
    for (const stop of stops) stop();
    expect([failing, thrown, kept].map((forget) => forget.mock.calls.length)).toEqual([1, 1, 1]);
    // Once unregistered, a removal is not run by the next logout.
    await logOut(appRegistry);
    expect(kept).toHaveBeenCalledOnce();
  });
});

describe('levelProgress', () => {
  it.each([
    ['a third, two decimals', { level_experience: 1, level_max: 3 }, 0.33],
    ['numbers given as texts', { level_experience: '50', level_max: '200' }, 0.25],
    ['a full level', { level_experience: 500, level_max: 500 }, 1],
    ['a zero maximum', { level_experience: 5, level_max: 0 }, 0],
    ['a missing field', { level_max: 100 }, 0],
    ['text that is no number', { level_experience: '五十', level_max: 100 }, 0],
    ['no user info', null, 0],
  ])('%s', (_, info, progress) => {
    // Decoded first, as a reply would be, so the texts '50' and '200' give 0.25.
    expect(levelProgress(decodeValue(userInfo, info))).toBe(progress);
  });
});
