import type { IncomingHttpHeaders } from 'node:http';
import { type ApiReply, type ChaosMode, expired } from './reply';
import type { DevState, UserRecord } from './state';

export interface ServiceConfig {
  signingSalt: string;
  chaos: ChaosMode | null;
  inject: boolean;
  /** Pages of 10 items the home feed serves before it runs dry. */
  feedPages: number;
  /** Version `upgrade_init` answers; null means the app's own version. */
  upgradeVersion: string | null;
  /** Development SMS code that every login accepts; empty turns it off. */
  smsCode: string;
  log: (line: string) => void;
}

export interface RequestContext {
  method: string;
  path: string;
  /** Query parameters, overlaid by the JSON or form body of a POST. */
  params: Record<string, unknown>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  token: string | null;
  /** The logged-in user of the request's token, or null. */
  viewer: UserRecord | null;
  state: DevState;
  config: ServiceConfig;
}

export type Handler = (ctx: RequestContext) => ApiReply | Promise<ApiReply>;
export type LoggedInContext = RequestContext & { viewer: UserRecord };
export type LoggedInHandler = (ctx: LoggedInContext) => ApiReply | Promise<ApiReply>;

/** Answers an expired login (code 3) when the request carries no live session token. */
export function needsLogin(handler: LoggedInHandler): Handler {
  return (ctx) => (ctx.viewer ? handler(ctx as LoggedInContext) : expired());
}

export function text(ctx: RequestContext, name: string): string {
  const value = ctx.params[name];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

export function int(ctx: RequestContext, name: string, fallback: number, min = 1, max = 100): number {
  const n = Number.parseInt(text(ctx, name), 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

/** The items of one page; pages start at 1. */
export function pageOf<T>(items: T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}
