/*
 * Holds the login flag and the user's data map, set independently of each other, and notifies on
 * each set.
 */
import { ChangeNotifier } from './ChangeNotifier';

export type UserInfo = Record<string, unknown>;

export class UserState extends ChangeNotifier {
  isLoggedIn = false;
  userInfo: UserInfo | null = null;

  setLoggedIn(flag: boolean): void {
    this.isLoggedIn = flag;
    this.notifyListeners();
  }

  /** Keeps the caller's map object itself. */
  setUserInfo(map: UserInfo | null): void {
    this.userInfo = map;
    this.notifyListeners();
  }

  setUserField(key: string, value: unknown): void {
    // Lets a field be set before any user map was given.
    if (this.userInfo === null) this.userInfo = {};
    this.userInfo[key] = value;
    this.notifyListeners();
  }
}
