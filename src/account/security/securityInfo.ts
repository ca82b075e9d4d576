import type * as v from 'valibot';
import { data, flag, map, type Outcome, text } from '../../core/api/decode';

const securityFields = map({ phone: text, password: flag });

/** `get_settingMyUserInfo`: the "data" map; the page reads two of its fields. */
export const securityReply = data(securityFields);

export interface SecurityInfo {
  /** The bound mobile number; empty when none is bound. */
  phone: string;
  /** True when the account has a password. */
  password: boolean;
}

/** The two fields the security page needs, or null without a reply or when the map lacks either. */
export function securityInfoOf(reply: Outcome<v.InferOutput<typeof securityFields>>): SecurityInfo | null {
  if (!reply.ok) return null;
  const { phone, password } = reply.value;
  if (phone === undefined || typeof password !== 'boolean') return null;
  return { phone, password };
}
