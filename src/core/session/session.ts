import type { ApiClient } from '../api/ApiClient';
import { asFigure, data } from '../api/decode';
import { LoginEvent, loginEventBus } from '../events';
import { appRegistry } from '../models/ModelProvider';
import { notify, openLogin } from '../ports';
import { JsonListStore } from '../store/JsonListStore';
import { keepProtected } from '../store/Preferences';
import { bumpSessionVersion } from './sessionVersion';
import { type UserInfo, UserState, userInfo } from './UserState';

// Installed apps keep their session under this key, as a JSON list of one, in the protected store.
const tokenKey = 'token';
keepProtected(tokenKey);
/** The stored session, removed by an expiry and by a logout (an expiry leaves the drafts). */
export const sessionKeys = [tokenKey, 'email', 'userId', 'userName'] as const;

const expiredToast = '您的登录已过期，请从新登录';
export const loginExpiredDelayMs = 1000;

/** The `get_myUserInfo` reply of the logged-in user. */
export const userInfoReply = data(userInfo);

/** The stored session token, or null when nobody is logged in on this device. */
export async function sessionToken(): Promise<string | null> {
  const list = await JsonListStore.readList(tokenKey);
  return list.length > 0 ? String(list[0]) : null;
}

/** level_experience / level_max rounded to two decimals; 0 when either is missing. */
export function levelProgress(info: UserInfo | null | undefined): number {
  const experience = asFigure(info?.level_experience);
  const max = asFigure(info?.level_max);
  if (experience === undefined || max === undefined || max <= 0) return 0;
  return Math.round((experience / max) * 100) / 100;
}

function endUser(user: UserState): void {
  if (user.isLoggedIn) user.setLoggedIn(false);
  if (user.userInfo !== null) user.setUserInfo(null);
}

/**
 * Keeps the token of a login reply and fetches its user. Logged in only with the user info: an
 * expired reply meanwhile has removed the token again. True once logged in.
 */
export async function logIn(api: ApiClient, user: UserState, token: string): Promise<boolean> {
  await JsonListStore.addValue(tokenKey, token);
  // The previous account's map must never pass for the new user's.
  endUser(user);
  const info = await api.get('get_myUserInfo', { detail: 1 }, userInfoReply);
  const done = info.ok && (await sessionToken()) !== null;
  if (done) {
    user.setUserInfo(info.value);
    user.setLoggedIn(true);
  }
  // Even without the user, the stored token is another one now.
  bumpSessionVersion();
  if (done) loginEventBus.fire(new LoginEvent());
  return done;
}

/** At start, with a stored token, fetches the user; an expired login (code 3) is no login. */
export async function restoreSession(
  api: ApiClient,
  user: UserState,
  isAlive: () => boolean = () => true,
): Promise<void> {
  if ((await sessionToken()) === null || !isAlive()) return;
  const outcome = await api.get('get_myUserInfo', { detail: 1 }, userInfoReply);
  // A late reply of a closed shell changes nothing; nor does one without a reply or with code 3.
  if (!isAlive() || (!outcome.ok && outcome.reason !== 'undecodable')) return;
  user.setLoggedIn(true);
  if (outcome.ok) user.setUserInfo(outcome.value);
  bumpSessionVersion();
}

/**
 * The service said the login expired: the stored session goes, nobody is logged in, and the login
 * page opens a second later. Only a session that was there counts as a change, so a page that
 * loads again on a change cannot bring itself back here.
 */
export async function expireSession(user: UserState = appRegistry.get(UserState)): Promise<void> {
  const changed = user.isLoggedIn || (await sessionToken()) !== null;
  for (const key of sessionKeys) await JsonListStore.removeKey(key);
  endUser(user);
  notify(expiredToast);
  setTimeout(openLogin, loginExpiredDelayMs);
  if (changed) bumpSessionVersion();
}

const forgets = new Set<() => Promise<void>>();

/** What a feature keeps of the account on the device, removed on logout; the app registers at start. */
export function forgetOnLogout(forget: () => Promise<void>): () => void {
  forgets.add(forget);
  return () => {
    forgets.delete(forget);
  };
}

/** Runs every registered removal; one that fails leaves the others to run. */
export async function forgetAccountData(): Promise<void> {
  await Promise.allSettled([...forgets].map(async (forget) => forget()));
}
