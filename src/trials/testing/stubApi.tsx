/*
 * Replaces the network and the page surroundings for tests of trial pages. stubApi puts one
 * answering function behind both request methods and records each call, renderAsTop mounts the
 * page that sends them, and settle lets the replies arrive and render. Stub before rendering,
 * since a page may send its first request on mount.
 */
import { act, render } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { ApiClient, type ApiReply, type Params } from '../../core/api/ApiClient';
import type { ApiKey } from '../../core/api/endpoints';
import { ModelProvider, ModelRegistry } from '../../core/models/ModelProvider';
import type { Navigator } from '../../core/navigation/navigator';
import { PageContext } from '../../core/navigation/PageContext';

export type Answer = ApiReply | null | ((params: Params) => ApiReply | null | Promise<ApiReply | null>);

export const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

/** Answers GET and POST requests by API key and records what was sent. */
export function stubApi(answers: Partial<Record<ApiKey, Answer>>) {
  const sent: { key: ApiKey; params: Params }[] = [];
  const answer = (async (key: ApiKey, params?: Params) => {
    // Stores a shallow copy, so a caller that changes its params object afterwards does not alter
    // the record. An answer function gets a copy of its own.
    sent.push({ key, params: { ...params } });
    const a = answers[key];
    // A key without an answer replies null rather than throwing, so a test lists just the
    // endpoints it cares about.
    return typeof a === 'function' ? a({ ...params }) : (a ?? null);
  }) as ApiClient['requestGet'];
  // Spying on the prototype reaches every client that inherits the method, whenever it was
  // created. The spies stay until the test restores its mocks.
  vi.spyOn(ApiClient.prototype, 'requestGet').mockImplementation(answer);
  vi.spyOn(ApiClient.prototype, 'requestPost').mockImplementation(answer as ApiClient['requestPost']);
  // Filters at the time of the call, so the same returned object also shows requests sent later.
  return { sent: (key: ApiKey) => sent.filter((s) => s.key === key).map((s) => s.params) };
}

/** Lets pending replies and timers of 0 ms run. */
export async function settle() {
  // One round is not enough when a reply causes a render that sends another request. Four timer
  // turns, each inside act, cover short chains; a longer chain or a real delay needs its own wait.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Renders a page as the given navigator's top entry, so closing itself resolves that entry. */
export function renderAsTop(ui: ReactElement, nav: Navigator, registry = new ModelRegistry()) {
  const entry = nav.top() ?? null;
  const view = render(
    <ModelProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <PageContext.Provider value={{ entry, isTop: true, navigator: nav }}>{ui}</PageContext.Provider>
      </ConfigProvider>
    </ModelProvider>,
  );
  return { ...view, registry };
}
