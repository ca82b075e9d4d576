import type * as v from 'valibot';
import { data, map, text } from '../../core/api/decode';

const loginData = map({ token: text });
export type LoginData = v.InferOutput<typeof loginData>;

/** `login`: the session token at data.token. */
export const loginReply = data(loginData);
