import { vi } from 'vitest';
import type { RouteName } from '../../core/navigation/routeNames';
import { UserState } from '../../core/session/UserState';
import { openStack as openTestStack } from '../../test/render';
import { showToast } from '../../ui/toast';

/** The toasts shown so far; the test file mocks "../../ui/toast". */
export const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
export { deferred } from '../../test/render';

/** Renders a fresh page stack holding the given routes, bottom first, and hands out its user state. */
export function openStack(...routes: RouteName[]) {
  const stack = openTestStack(...routes);
  return { ...stack, userState: stack.registry.get(UserState) };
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
