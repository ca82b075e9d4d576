/*
 * Swaps the API client's GET and POST methods on the prototype for functions that log the call and
 * then answer from the given table by key.
 */
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';

export type Answer = (params: Params) => ApiReply | null | Promise<ApiReply | null>;

export const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

/** Answers requests by API key; unknown keys get an empty list. Returns the calls made. */
export function stubApi(answers: Partial<Record<ApiKey, Answer>>) {
  const calls: { method: 'GET' | 'POST'; key: ApiKey; params: Params }[] = [];
  const answer = (method: 'GET' | 'POST') => async (key: ApiKey, params?: Params | FormData) => {
    // A form body is logged as empty params and its answer function gets {} too, so form fields
    // can't be checked here.
    const p = (params instanceof FormData ? {} : (params ?? {})) as Params;
    calls.push({ method, key, params: p });
    const found = answers[key];
    return found ? found(p) : ok([]);
  };
  // The spies stay in place until mocks are restored.
  vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer('GET') as never);
  vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer('POST') as never);
  return {
    calls,
    of: (key: ApiKey) => calls.filter((c) => c.key === key).map((c) => c.params),
  };
}
