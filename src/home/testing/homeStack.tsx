import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import { ModelRegistry } from '../../core/models/ModelProvider';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/routeNames';
import { renderStack } from '../../test/render';

export type Answer = ApiReply | null | ((params: Params) => ApiReply | null | Promise<ApiReply | null>);

export const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

/** Answers GET requests by API key and records what was sent. */
export function stubGet(answers: Partial<Record<ApiKey, Answer>>) {
  const sent: { key: ApiKey; params: Params }[] = [];
  const spy = vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation((async (
    key: ApiKey,
    params?: Params,
  ) => {
    sent.push({ key, params: { ...params } });
    const answer = answers[key];
    return typeof answer === 'function' ? answer({ ...params }) : (answer ?? null);
  }) as ApiClient['requestGet']);
  return { spy, sent: (key: ApiKey) => sent.filter((s) => s.key === key).map((s) => s.params) };
}

/** A page stack with the given routes pushed in order, drawn with fresh models. */
export function openStack(...names: RouteName[]) {
  const nav = new Navigator();
  const registry = new ModelRegistry();
  for (const name of names) void nav.push(name);
  const view = renderStack(nav, registry);
  return { nav, registry, view };
}

/** Lets pending replies, bus events and timers of 0 ms run. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
