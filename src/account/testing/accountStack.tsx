import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiClient, type Params } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import { UserState } from '../../core/models/UserState';
import type { RouteName } from '../../core/navigation/routeNames';
import { openStack as openTestStack } from '../../test/render';
import { showToast } from '../../ui/toast';

/** A reply as the service sends it, before any decoding. */
export interface RawReply {
  code: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}
type Reply = RawReply | null;

export const ok = (data: unknown = []): RawReply => ({ code: 1, msg: '', data });

/** The toasts shown so far; the test file mocks "../../ui/toast". */
export const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
export type ReplyFor = Reply | Promise<Reply> | ((params: Params | undefined) => Reply | Promise<Reply>);

/** Answers requests by API key; an unlisted key answers null, as a refused request would. */
export function stubApi(replies: Partial<Record<ApiKey, ReplyFor>>) {
  const answer = async (key: ApiKey, params?: Params | FormData) => {
    const reply = replies[key];
    return typeof reply === 'function' ? reply(params as Params | undefined) : (reply ?? null);
  };
  const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer as never);
  const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer as never);
  const sent = (key: ApiKey) =>
    [...post.mock.calls, ...get.mock.calls].filter(([k]) => k === key).map(([, p]) => p);
  return { post, get, sent };
}

export { deferred } from '../../test/render';

/** Renders a fresh page stack holding the given routes, bottom first, and hands out its user state. */
export function openStack(...routes: RouteName[]) {
  const stack = openTestStack(...routes);
  return { ...stack, userState: stack.registry.get(UserState) };
}

/** Lets pending promise callbacks run (also under fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Counts intervals started and not yet cleared; call after vi.useFakeTimers(). */
export function watchIntervals() {
  const live = new Set<unknown>();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = set(...args);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return { live: () => live.size };
}
