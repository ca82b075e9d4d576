/*
 * Helpers for page tests: they replace the API client's requests with prepared replies, open a
 * page stack on chosen routes, and move promises and fake timers forward inside act so React
 * applies the updates.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { renderStack } from '../../test/render';
import { ApiClient, type ApiReply, type Params } from '../api/ApiClient';
import type { ApiKey } from '../api/endpoints';
import { ModelRegistry } from '../models/ModelProvider';
import { Navigator } from '../navigation/navigator';

type Reply = ApiReply | null;
type ReplyFor = Reply | Promise<Reply> | (() => Reply | Promise<Reply>);

export const ok = (data: unknown = []): ApiReply => ({ code: 1, msg: '', data });

/** Answers GET and POST by API key; an unlisted key answers null. */
export function stubApi(replies: Partial<Record<ApiKey, ReplyFor>>) {
  // A function is called anew for each request, so its answer can change between calls. A promise
  // keeps the request open until it resolves.
  const answer = async (key: ApiKey) => {
    const reply = replies[key];
    return typeof reply === 'function' ? reply() : (reply ?? null);
  };
  // Spying on the prototype covers instances the pages create themselves.
  const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer as never);
  vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer as never);
  // The parameters of the GET requests for one key, in call order; POST requests are not included.
  const sent = (key: ApiKey) =>
    get.mock.calls.filter(([k]) => k === key).map(([, p]) => p as Params | undefined);
  return { get, sent };
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // The executor runs at once, so resolve is the real one before it is returned.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A fresh page stack holding the given routes, bottom first. */
export function openStack(...routes: string[]) {
  const nav = new Navigator();
  const registry = new ModelRegistry();
  for (const route of routes) void nav.push(route);
  const view = renderStack(nav, registry);
  const names = () => nav.entries().map((entry) => entry.name);
  const kinds = () => nav.entries().map((entry) => entry.kind);
  return { nav, registry, names, kinds, ...view };
}

/** Lets pending promise callbacks run (also under fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    // Twenty microtask turns and no timer; a longer promise chain would still be unfinished.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Needs fake timers to be switched on by the test.
 */
export const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
