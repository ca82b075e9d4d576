/*
 * Replaces the API client's GET and POST methods with one that looks up a prepared answer by key
 * and logs the parameters. The spies sit on the prototype and stay until the test restores its
 * mocks.
 */
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';

export type Answer =
  ApiReply | null | ((params: Params | FormData) => ApiReply | null | Promise<ApiReply | null>);

export const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

/** Answers GET and POST requests by API key and records what was sent. */
export function stubApi(answers: Partial<Record<ApiKey, Answer>>) {
  const sent: { key: ApiKey; params: Params | FormData | undefined }[] = [];
  const answer = async (key: ApiKey, params?: Params | FormData) => {
    sent.push({ key, params });
    const found = answers[key];
    // A function may answer differently on each call; a key without an answer gives null.
    return typeof found === 'function' ? found(params ?? {}) : (found ?? null);
  };
  vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer as ApiClient['requestGet']);
  vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer as ApiClient['requestPost']);
  return (key: ApiKey) => sent.filter((s) => s.key === key).map((s) => s.params);
}
