import type * as v from 'valibot';
import { decodeValue, figure, flag, id, map, ownEntry, text } from '../api/decode';
import { ChangeNotifier } from '../models/ChangeNotifier';

const userInfoFields = {
  uid: id,
  name: text,
  img: text,
  sex: flag,
  desc: text,
  birthday: text,
  city: text,
  level: figure,
  level_name: text,
  level_experience: figure,
  level_max: figure,
  integral: figure,
};

/** The "data" of `get_myUserInfo`: the fields the pages show of the logged-in user. */
export const userInfo = map(userInfoFields);
export type UserInfo = v.InferOutput<typeof userInfo>;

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

  /** One field, read by that field's rule; a name that is no user-info field changes nothing. */
  setUserField(key: string, value: unknown): void {
    const field = ownEntry<v.GenericSchema<unknown, unknown>>(userInfoFields, key);
    if (field === undefined) return;
    if (this.userInfo === null) this.userInfo = {};
    const read = decodeValue(field, value);
    if (read === undefined) Reflect.deleteProperty(this.userInfo, key);
    else Object.assign(this.userInfo, { [key]: read });
    this.notifyListeners();
  }
}
