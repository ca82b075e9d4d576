// The token's protected store is read before every request; its browser half downloads with this
// file, as the digest code does, so a first request waits on neither behind other files.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { md5 } from 'js-md5';
import { deviceIdentifier } from '../../platform/device';
import { appState } from '../appState';
import { notify } from '../ports';
import { expireSession, sessionToken } from '../session/session';
import { settings } from '../settings';
import { type Decoder, isMap, type Outcome, outcomeOf } from './decode';
import { type ApiKey, apiEndpoints } from './endpoints';

export type ParamValue = string | number | boolean;
export type Params = Record<string, ParamValue | null | undefined>;

/** A reply map as the transport hands it over, before its endpoint's decoder reads it. */
export type ApiReply = Readonly<Record<string, unknown>>;

const busyToast = '服务器正忙，请稍后再试';
const offlineToast = '请检查您的网络！';

/** Lower-case MD5 of the UTF-8 bytes. */
export function md5Hex(text: string): string {
  return md5(text);
}

const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const digits = '012345678';

/** Four characters; each a letter (a-z, A-Z) or a digit 0-8 on a fair coin. */
export function randomCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < 4; i++) {
    const pool = random() < 0.5 ? letters : digits;
    code += pool[Math.floor(random() * pool.length)];
  }
  return code;
}

export function signText(time: string, random: string, did: string | null): string {
  return `version=3&time=${time}&random=${random}&did=${did ?? 'null'}&apptype=android`;
}

export function signRequest(time: string, random: string, did: string | null, salt = settings.signingSalt) {
  return md5Hex(md5Hex(signText(time, random, did)) + salt);
}

/** Headers in the order the service expects; the token header only when a token is stored. */
export function buildHeaders(
  token: string | null,
  time: string,
  random: string,
  did: string | null,
): [string, string][] {
  const headers: [string, string][] = [];
  if (token) headers.push(['success-user-token', token]);
  headers.push(
    ['sign', signRequest(time, random, did)],
    ['apptype', 'android'],
    ['version', '3'],
    ['time', time],
    ['random', random],
    ['did', did ?? ''],
  );
  return headers;
}

function queryString(params: Params): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // An object in a query is missing, not "[object Object]" or a throw.
    if (typeof value === 'object' || typeof value === 'function' || value === undefined) continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** The only road to the service: signs, sends, handles reply codes and decodes; never throws. */
export class ApiClient {
  /** A GET whose reply is read by the endpoint's decoder. */
  async get<T>(apiKey: ApiKey, params: Params | undefined, decoder: Decoder<T>): Promise<Outcome<T>> {
    const reply = params === undefined ? this.requestGet(apiKey) : this.requestGet(apiKey, params);
    return outcomeOf(await reply, decoder);
  }

  /** A POST whose reply is read by the endpoint's decoder. */
  async post<T>(
    apiKey: ApiKey,
    params: Params | FormData | undefined,
    decoder: Decoder<T>,
  ): Promise<Outcome<T>> {
    const reply = params === undefined ? this.requestPost(apiKey) : this.requestPost(apiKey, params);
    return outcomeOf(await reply, decoder);
  }

  /** The reply map as it came (code 0 too), for `get` and tests; pages read replies through `get`. */
  requestGet(apiKey: ApiKey, params?: Params): Promise<ApiReply | null> {
    return this.exchange('GET', apiKey, params);
  }

  /** The reply map as it came (code 0 too), for `post` and tests; pages read replies through `post`. */
  requestPost(apiKey: ApiKey, params?: Params | FormData): Promise<ApiReply | null> {
    return this.exchange('POST', apiKey, params);
  }

  /**
   * Sends one request and returns the reply map as it came, or null without one. Code 0 has been
   * toasted by then, and code 3 has ended the session and scheduled the login.
   */
  async exchange(
    method: 'GET' | 'POST',
    apiKey: ApiKey,
    params?: Params | FormData,
  ): Promise<ApiReply | null> {
    if (appState.networkStatus === -1) {
      notify(offlineToast);
      return null;
    }
    const time = String(Date.now());
    const did = await deviceIdentifier();
    const random = md5Hex(randomCode());
    const token = await sessionToken();
    // A plain list keeps the header order as set (a Headers object iterates sorted).
    const headers = buildHeaders(token, time, random, did);

    let url = apiEndpoints[apiKey];
    let body: BodyInit | undefined;
    if (method === 'GET') {
      if (params && !(params instanceof FormData)) url += queryString(params);
    } else if (params instanceof FormData) {
      body = params;
    } else if (params) {
      headers.push(['content-type', 'application/json; charset=utf-8']);
      body = JSON.stringify(params);
    }

    let reply: unknown;
    try {
      const response = await fetch(url, { method, headers, body });
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
      reply = JSON.parse(await response.text());
      if (!isMap(reply)) throw new Error('reply is not an object');
    } catch (error) {
      console.debug(method === 'GET' ? `${url}\nget错误：${error}` : `post错误：${error}`);
      notify(busyToast);
      return null;
    }

    if (reply.code === 3) await expireSession();
    if (reply.code === 0) notify(typeof reply.msg === 'string' ? reply.msg : busyToast);
    return reply;
  }
}

export function newApiClient(): ApiClient {
  return new ApiClient();
}
