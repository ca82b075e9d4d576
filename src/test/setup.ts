import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { setNotifier } from '../core/ports';
import { antdRenderAdapter, installAntdRender } from '../ui/antdRender';

await installAntdRender();
// Tests may resolve the package entry to another build than the module path the app uses.
unstableSetRender(antdRenderAdapter);
// Lazily loaded pages and the toast's code can take seconds on a busy machine; waits end on their
// condition, so a long limit costs nothing when the machine is quick.
const waitLimitMs = 10_000;
configure({ asyncUtilTimeout: waitLimitMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitLimitMs, ...options },
  )) as typeof vi.waitFor;

// jsdom lacks these browser APIs that antd-mobile and our lists use.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('IntersectionObserver' in window)) {
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: NoopObserver });
}
if (!('ResizeObserver' in window)) {
  class NoopResize {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.assign(window, { ResizeObserver: NoopResize });
}

// Imported per test, so a test that mocks the toast module sees its mock.
beforeEach(async () => {
  const { showToast } = await import('../ui/toast');
  setNotifier(showToast);
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
