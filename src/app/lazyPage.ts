import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { PageLoader } from '../core/navigation/routeNames';

export type Page = LazyExoticComponent<ComponentType> | ComponentType;
type PageModule = Awaited<ReturnType<PageLoader>>;

const fetchers = new Map<Page, () => Promise<PageModule>>();

/**
 * A lazily loaded page that can also be fetched ahead. Once its code is in, the page renders at
 * once: a settled thenable lets `lazy` resolve without suspending, so no loading screen shows.
 */
export const page = (load: () => Promise<PageModule>): Page => {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch is tried again by the next render or preload.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const settled = (module: PageModule) =>
    // biome-ignore lint/suspicious/noThenProperty: lazy takes a thenable, and a settled one resolves at once
    ({ then: (onLoaded: (m: PageModule) => void) => onLoaded(module) }) as unknown as Promise<PageModule>;
  const component = lazy(() => (loaded ? settled(loaded) : fetchPage()));
  fetchers.set(component, fetchPage);
  return component;
};

/** Fetches a page made by `page` ahead of its first render. */
export function fetchPageAhead(target: Page): Promise<unknown> | undefined {
  return fetchers.get(target)?.();
}
