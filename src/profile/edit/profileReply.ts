import type * as v from 'valibot';
import { data, map, maybe, strictList, text, withDefault } from '../../core/api/decode';

/** A stored region pair [code, name], read element by element so the name stays element 1. */
const regionPair = maybe(strictList(withDefault(text, '')));
export type RegionPair = v.InferOutput<typeof regionPair>;

/** `get_settingMyUserInfo`: the profile the page shows and edits; "sex" is "男" or "女" as text. */
const profileData = map({
  img: text,
  name: text,
  sex: text,
  birthday: text,
  province: regionPair,
  city: regionPair,
  desc: text,
  wechat: text,
});
export type Profile = v.InferOutput<typeof profileData>;
export const profileReply = data(profileData);
