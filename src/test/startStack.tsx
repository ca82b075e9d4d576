/*
 * Gives tests canned API replies and control over when waiting code goes on. stubApi replaces both
 * request methods on the ApiClient prototype, and settle or advance then lets the code awaiting
 * those replies run.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../core/api/ApiClient';
import type { ApiKey } from '../core/api/endpoints';

type Reply = ApiReply | null;
type ReplyFor = Reply | Promise<Reply> | (() => Reply | Promise<Reply>);

export const ok = (data: unknown = []): ApiReply => ({ code: 1, msg: '', data });

/** Answers GET and POST by API key; an unlisted key answers null. */
export function stubApi(replies: Partial<Record<ApiKey, ReplyFor>>) {
  const answer = async (key: ApiKey) => {
    const reply = replies[key];
    // A function is called again for each request, so its reply can change between calls; a
    // promise holds the request until the test resolves it.
    return typeof reply === 'function' ? reply() : (reply ?? null);
  };
  const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer as never);
  vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer as never);
  // Covers GET requests only, and returns the caller's own params objects, not copies.
  const sent = (key: ApiKey) =>
    get.mock.calls.filter(([k]) => k === key).map(([, p]) => p as Params | undefined);
  return { get, sent };
}

export { deferred, openStack } from '../test/render';

/** Lets pending promise callbacks run (also under fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of an await chain run, so a single turn would stop short.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
