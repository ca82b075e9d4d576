import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../core/api/ApiClient';
import type { ApiKey } from '../core/api/endpoints';

type Reply = ApiReply | null;
/** A reply, a reply still on its way, or one made from the params of each request. */
export type Answer = Reply | Promise<Reply> | ((params: Params) => Reply | Promise<Reply>);

export const ok = (data: unknown = []): ApiReply => ({ code: 1, msg: '', data });

interface Request {
  key: ApiKey;
  params: Params;
  form?: FormData;
}

/**
 * Answers GET and POST by API key at the client, so every page's requests land here, and records
 * what was sent. A key without an answer gets null, as a request the client gave up on. Params are
 * copied when sent, so a caller changing its object later changes nothing.
 */
export function stubApi(answers: Partial<Record<ApiKey, Answer>>) {
  const requests: Request[] = [];
  // Not async: a held promise is handed back as it is, so the caller waits no extra turns for it.
  const answer = (key: ApiKey, body?: Params | FormData): Promise<Reply> => {
    const form = body instanceof FormData ? body : undefined;
    const params: Params = body instanceof FormData ? {} : { ...body };
    requests.push({ key, params, form });
    const found = answers[key] ?? null;
    return Promise.resolve(typeof found === 'function' ? found({ ...params }) : found);
  };
  const get = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer);
  const post = vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer);
  const of = (key: ApiKey) => requests.filter((request) => request.key === key);
  return {
    get,
    post,
    /** The params of every request with this key, in order; a multipart body is in forms(). */
    sent: (key: ApiKey): Params[] => of(key).flatMap((request) => (request.form ? [] : [request.params])),
    /** The multipart bodies posted with this key, in order. */
    forms: (key: ApiKey): FormData[] => of(key).flatMap((request) => (request.form ? [request.form] : [])),
  };
}

/**
 * Lets pending replies and bus events run. Under real timers timers of 0 ms run too; under fake
 * timers only promise callbacks do, and the test moves the clock itself.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    return;
  }
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Moves fake timers on and lets what they start run. */
export const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
