import { type RenderOptions, render } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorView } from '../app/NavigatorView';
import { ModelProvider, ModelRegistry } from '../core/models/ModelProvider';
import { navigator as appNavigator, Navigator } from '../core/navigation/navigator';
import { PageContext } from '../core/navigation/PageContext';
import type { RouteName } from '../core/navigation/routeNames';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  registry?: ModelRegistry;
  nav?: Navigator;
  /** The route argument the element sees through useRouteArgument(). */
  argument?: unknown;
}

/** Renders inside the zh-CN ConfigProvider, the models and a page context. */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const registry = options.registry ?? new ModelRegistry();
  const nav = options.nav ?? appNavigator;
  const entry = {
    key: -1,
    kind: 'page' as const,
    name: 'test',
    argument: options.argument ?? null,
    offline: false,
    animate: false,
    resolve: () => undefined,
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one wrapper per render call, so rerender keeps the same providers
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ModelProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <PageContext.Provider value={{ entry, isTop: true, navigator: nav }}>{children}</PageContext.Provider>
      </ConfigProvider>
    </ModelProvider>
  );
  return { registry, nav, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/** Renders the whole page stack of a navigator (pages come from the route table). */
export function renderStack(nav: Navigator, registry = new ModelRegistry()) {
  return render(
    <ModelProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <NavigatorView nav={nav} />
      </ConfigProvider>
    </ModelProvider>,
  );
}

/** Renders a fresh page stack holding the given routes, bottom first, with fresh models. */
export function openStack(...routes: RouteName[]) {
  const nav = new Navigator();
  const registry = new ModelRegistry();
  for (const route of routes) void nav.push(route);
  const view = renderStack(nav, registry);
  const names = () => nav.entries().map((entry) => entry.name);
  const kinds = () => nav.entries().map((entry) => entry.kind);
  return { nav, registry, names, kinds, ...view };
}

/** A promise with its resolve handed out, for replies a test lets through when it chooses. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export { NavigatorView } from '../app/NavigatorView';
