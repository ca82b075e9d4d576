import type { ApiReply } from '../../core/api/ApiClient';
import { isAnswered } from '../login/completeLogin';

export interface SecurityInfo {
  /** The bound mobile number; empty when none is bound. */
  phone: string;
  /** True when the account has a password. */
  password: boolean;
}

/** The two fields the security page needs, or null when the reply does not have both. */
export function readSecurityInfo(reply: ApiReply | null): SecurityInfo | null {
  if (!isAnswered(reply)) return null;
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { phone, password } = data as Record<string, unknown>;
  if (typeof phone !== 'string' || typeof password !== 'boolean') return null;
  return { phone, password };
}
