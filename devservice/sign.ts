import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Default request-signing salt; the client's `signingSalt` setting has the same default. */
export const DEFAULT_SIGNING_SALT = 'a7c3e91f04';

/** How far the "time" header (milliseconds) may be from the service clock. */
export const MAX_CLOCK_SKEW_MS = 10 * 60 * 1000;

export const SIGN_ERROR = '签名错误';
export const TIME_ERROR = '请求时间无效';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signText(time: string, random: string, did: string): string {
  return `version=3&time=${time}&random=${random}&did=${did}&apptype=android`;
}

export function expectedSign(time: string, random: string, did: string, salt: string): string {
  return md5Hex(md5Hex(signText(time, random, did)) + salt);
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

export type SignCheck = { ok: true } | { ok: false; msg: typeof SIGN_ERROR | typeof TIME_ERROR };

/** Checks the signature headers of one API request. */
export function checkSignature(headers: IncomingHttpHeaders, salt: string, now = Date.now()): SignCheck {
  const sign = header(headers, 'sign');
  const time = header(headers, 'time');
  const random = header(headers, 'random');
  // A client without a device id signs the word null in its place.
  const did = header(headers, 'did') || 'null';
  if (!sign || !time || !random) return { ok: false, msg: SIGN_ERROR };
  if (header(headers, 'apptype') !== 'android' || header(headers, 'version') !== '3') {
    return { ok: false, msg: SIGN_ERROR };
  }
  if (!/^\d{1,16}$/.test(time) || Math.abs(Number(time) - now) > MAX_CLOCK_SKEW_MS) {
    return { ok: false, msg: TIME_ERROR };
  }
  if (!/^[0-9a-f]{32}$/.test(random) || !/^[0-9a-f]{32}$/.test(sign)) return { ok: false, msg: SIGN_ERROR };
  const expected = Buffer.from(expectedSign(time, random, did, salt));
  return timingSafeEqual(expected, Buffer.from(sign)) ? { ok: true } : { ok: false, msg: SIGN_ERROR };
}

export interface SignOptions {
  salt?: string;
  time?: number;
  did?: string;
  token?: string;
}

/** Headers of a correctly signed request, for scripts and tests that call the service directly. */
export function signedHeaders(options: SignOptions = {}): Record<string, string> {
  const time = String(options.time ?? Date.now());
  const random = md5Hex(randomBytes(4).toString('hex'));
  const did = options.did ?? '';
  const headers: Record<string, string> = {};
  if (options.token) headers['success-user-token'] = options.token;
  headers.sign = expectedSign(time, random, did || 'null', options.salt ?? DEFAULT_SIGNING_SALT);
  headers.apptype = 'android';
  headers.version = '3';
  headers.time = time;
  headers.random = random;
  headers.did = did;
  return headers;
}
