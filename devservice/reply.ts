import type { ServerResponse } from 'node:http';

export interface ApiReply {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = [], msg = ''): ApiReply {
  return { code: 1, msg, data };
}

export function refuse(msg: string): ApiReply {
  return { code: 0, msg, data: [] };
}

export function expired(): ApiReply {
  return { code: 3, msg: '登录已过期', data: [] };
}

/** The hostile modes that answer the same way every time; "random" picks one of them per reply. */
export const concreteChaosModes = [
  'null-data',
  'wrong-type',
  'missing-fields',
  'text-numbers',
  'empty-lists',
  'long-texts',
  'bad-items',
  'null-fields',
  'object-values',
  'http-500',
  'non-json',
  'hang',
] as const;

export const chaosModes = [...concreteChaosModes, 'random'] as const;

export type ChaosMode = (typeof chaosModes)[number];
type ConcreteChaos = (typeof concreteChaosModes)[number];

/** Milliseconds a "hang" reply waits before it is sent. */
export const HANG_MS = 12_000;
export const LONG_TEXT_LENGTH = 5000;

export function parseChaosMode(value: string | null | undefined): ChaosMode | null {
  if (value === undefined || value === null || value === '' || value === 'off') return null;
  if ((chaosModes as readonly string[]).includes(value)) return value as ChaosMode;
  throw new Error(`unknown chaos mode "${value}" (one of ${chaosModes.join(', ')})`);
}

type Json = unknown;

function mapDeep(value: Json, leaf: (v: Json) => Json, node?: (v: Json) => Json): Json {
  let out: Json;
  if (Array.isArray(value)) out = value.map((item) => mapDeep(item, leaf, node));
  else if (value !== null && typeof value === 'object') {
    out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, node)]));
  } else return leaf(value);
  return node ? node(out) : out;
}

const isPlainObject = (v: Json): v is Record<string, Json> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function swapShape(value: Json): Json {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  if (isPlainObject(value)) {
    const inner = Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? swapShape(v) : v]),
    );
    return [inner];
  }
  return value;
}

function dropHalf(obj: Record<string, Json>): Record<string, Json> {
  const out: Record<string, Json> = {};
  Object.entries(obj).forEach(([key, v], i) => {
    if (i % 2 === 0) out[key] = v;
    else if (i % 4 === 3) out[key] = null;
  });
  return out;
}

/** A value that breaks `String(value)` and template literals: its own `toString` is no function. */
export const HOSTILE_OBJECT = { toString: 'x' };
export const BAD_ITEM_TEXT = '坏项';

/** Fields of ids, counts and figures, names and statuses, by the names the service gives them. */
const objectValuedField =
  /id$|num|count|total|thumbs|star|focus|fans|collect|comment|price|integral|score|point|name|title|status|type|^is_/i;

const isScalar = (v: Json): boolean => v !== null && typeof v !== 'object';

/** A list of maps gets null, a number and a text among its items; a list of three texts or more, null and a number. */
function withBadItems(list: Json[]): Json[] {
  const mid = Math.ceil(list.length / 2);
  if (list.length > 0 && list.every(isPlainObject)) {
    return [...list.slice(0, mid), null, 7, ...list.slice(mid), BAD_ITEM_TEXT];
  }
  // Pairs such as [id, name] are not lists of items.
  if (list.length >= 3 && list.every((v) => typeof v === 'string')) {
    return [...list.slice(0, mid), null, 7, ...list.slice(mid)];
  }
  return list;
}

function mapFields(obj: Record<string, Json>, change: (key: string, v: Json) => Json): Record<string, Json> {
  return Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, change(k, v)]));
}

function longText(text: string): string {
  if (text.length === 0) return 'x'.repeat(LONG_TEXT_LENGTH);
  return text.repeat(Math.ceil(LONG_TEXT_LENGTH / text.length)).slice(0, LONG_TEXT_LENGTH);
}

/** The data-level hostile transforms; the transport-level ones are handled by `sendReply`. */
export function transformData(mode: ConcreteChaos, data: Json): Json {
  switch (mode) {
    case 'null-data':
      return null;
    case 'wrong-type':
      return swapShape(data);
    case 'missing-fields':
      return mapDeep(
        data,
        (v) => v,
        (v) => (isPlainObject(v) ? dropHalf(v) : v),
      );
    case 'text-numbers':
      return mapDeep(data, (v) => (typeof v === 'number' ? String(v) : v));
    case 'empty-lists':
      return mapDeep(
        data,
        (v) => v,
        (v) => (Array.isArray(v) ? [] : v),
      );
    case 'long-texts':
      return mapDeep(data, (v) => (typeof v === 'string' ? longText(v) : v));
    case 'bad-items':
      return mapDeep(
        data,
        (v) => v,
        (v) => (Array.isArray(v) ? withBadItems(v) : v),
      );
    case 'null-fields':
      return mapDeep(
        data,
        (v) => v,
        (v) => (isPlainObject(v) ? mapFields(v, (_, field) => (isScalar(field) ? null : field)) : v),
      );
    case 'object-values':
      return mapDeep(
        data,
        (v) => v,
        (v) =>
          isPlainObject(v)
            ? mapFields(v, (key, field) =>
                isScalar(field) && objectValuedField.test(key) ? { ...HOSTILE_OBJECT } : field,
              )
            : v,
      );
    default:
      return data;
  }
}

/**
 * A data-level mode spoils "data" and every field some replies carry beside it (the question replies'
 * "title", "content", "answer"); "code" and "msg" stay, so the client still reads the outcome.
 */
export function transformReply(mode: ConcreteChaos, reply: ApiReply): ApiReply {
  const side = Object.entries(reply).filter(([key]) => key !== 'code' && key !== 'msg' && key !== 'data');
  return {
    ...Object.fromEntries(side.map(([key, value]) => [key, transformSideField(mode, value)])),
    code: reply.code,
    msg: reply.msg,
    data: transformData(mode, reply.data),
  };
}

/** A field beside "data" is spoiled as data is; in the object mode it is an object, whatever its name. */
function transformSideField(mode: ConcreteChaos, value: Json): Json {
  if (mode === 'object-values' && isScalar(value)) return { ...HOSTILE_OBJECT };
  if (mode === 'null-fields' && isScalar(value)) return null;
  return transformData(mode, value);
}

export interface ReplyTarget {
  res: ServerResponse;
  /** Host (and port) the request was addressed to; fills the absolute addresses of fixtures. */
  host: string;
  chaos: ChaosMode | null;
  /** Pending hang timers, cleared when the service closes. */
  hangs: Set<NodeJS.Timeout>;
}

/** Fixture texts name the service's own addresses through these markers. */
export const IMG_MARKER = '@img@/';
export const WEB_MARKER = '@web@/';

/**
 * The service's web pages live on a host of their own, as a real web host does: the name
 * "web.localhost" (a loopback name browsers resolve themselves) on the service's port.
 */
export const WEB_HOST_NAME = process.env.DEVSERVICE_WEB_HOST || 'web.localhost';

/** The web host that goes with the host (and port) a request was addressed to. */
export function webHostFor(host: string): string {
  const port = /:(\d+)$/.exec(host)?.[1];
  return port ? `${WEB_HOST_NAME}:${port}` : WEB_HOST_NAME;
}

/** True when the Host header names the web host. */
export function isWebHost(host: string): boolean {
  return host.replace(/:\d+$/, '').toLowerCase() === WEB_HOST_NAME.toLowerCase();
}

export function expandMarkers(text: string, host: string): string {
  return text
    .replaceAll(IMG_MARKER, `http://${host}/img/`)
    .replaceAll(WEB_MARKER, `http://${webHostFor(host)}/web/`);
}

function writeJson(target: ReplyTarget, status: number, reply: ApiReply): void {
  const body = expandMarkers(JSON.stringify(reply), target.host);
  target.res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  target.res.end(body);
}

/** The one road out for API replies: every hostile mode is applied here. */
export function sendReply(target: ReplyTarget, reply: ApiReply, options: { exempt?: boolean } = {}): void {
  const chosen = options.exempt ? null : target.chaos;
  const mode: ConcreteChaos | null =
    chosen === 'random' ? concreteChaosModes[Math.floor(Math.random() * concreteChaosModes.length)] : chosen;
  switch (mode) {
    case null:
      writeJson(target, 200, reply);
      return;
    case 'http-500':
      writeJson(target, 500, { code: 500, msg: '服务器开小差了', data: null });
      return;
    case 'non-json':
      target.res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      target.res.end('<html>oops');
      return;
    case 'hang': {
      const timer = setTimeout(() => {
        target.hangs.delete(timer);
        if (!target.res.destroyed) writeJson(target, 200, reply);
      }, HANG_MS);
      target.hangs.add(timer);
      return;
    }
    default:
      writeJson(target, 200, transformReply(mode, reply));
  }
}
