import type { ApiClient } from '../../core/api/ApiClient';
import type { Outcome } from '../../core/api/decode';
import type { Navigator } from '../../core/navigation/navigator';
import { logIn } from '../../core/session/session';
import type { UserState } from '../../core/session/UserState';
import { isAndroid } from '../../platform/device';
import { showToast } from '../../ui/toast';
import type { LoginData } from './loginReplies';

/** "reg_type" of the login request: 2 on Android, 3 elsewhere. */
export const regType = isAndroid ? 2 : 3;

export interface LoginPageHandle {
  apiClient: ApiClient;
  userState: UserState;
  navigator: Navigator;
  /** The stack entry of the calling page. */
  entryKey: number | undefined;
  /** False once the page has closed: closing pages and the toast need the page, the rest does not. */
  isActive(): boolean;
}

/** The token of a login reply that came back (not an expired one), or null. */
export function loginToken(login: Outcome<LoginData>): string | null {
  return (login.ok && login.value.token) || null;
}

/**
 * Closes the calling page and the pages beneath it, `count` pages in all, and anything that was
 * opened above them meanwhile, so the user lands on the page that opened the login.
 */
export function closeLoginPages(nav: Navigator, entryKey: number | undefined, count: number): void {
  const stack = nav.entries();
  const own = stack.findIndex((entry) => entry.key === entryKey);
  if (own < 0) return;
  let lowest = own;
  let found = 1;
  for (let i = own - 1; i >= 0 && found < count; i--) {
    if (stack[i].kind !== 'page') continue;
    lowest = i;
    found++;
  }
  if (lowest === 0) return;
  const landing = stack[lowest - 1].key;
  nav.popUntil((entry) => entry.key === landing);
}

/**
 * Runs after a login reply on either login page. Returns true when the user is logged in with
 * fresh user info and the login pages were closed.
 */
export async function completeLogin(
  page: LoginPageHandle,
  login: Outcome<LoginData>,
  pagesToClose: 1 | 2,
): Promise<boolean> {
  const token = loginToken(login);
  if (token === null) return false;
  if (!(await logIn(page.apiClient, page.userState, token))) return false;
  if (!page.isActive()) return true;
  closeLoginPages(page.navigator, page.entryKey, pagesToClose);
  showToast('欢迎登录~');
  return true;
}
