import type * as v from 'valibot';
import { data, map, text } from '../../core/api/decode';
import { userInfo } from '../../core/models/UserState';

const loginData = map({ token: text });
export type LoginData = v.InferOutput<typeof loginData>;

/** `login`: the session token at data.token. */
export const loginReply = data(loginData);

/** `get_myUserInfo` {detail 1}: the user's info map. */
export const myUserInfoReply = data(userInfo);
