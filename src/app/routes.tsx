import {
  type PageLoader,
  type RouteLoaders,
  type RouteName,
  routeNames,
} from '../core/navigation/routeNames';
import NoNetworkPage from '../ui/NoNetworkPage';
import { fetchPageAhead, type Page, page } from './lazyPage';
import { startLoaders } from './startRoutes';
import { homeTabPage } from './tabPages';

type PageModule = Awaited<ReturnType<PageLoader>>;

let featureTable: Promise<RouteLoaders> | undefined;

/** The loaders of every other page; fetched once the home feed has drawn, or at a first push. */
export function loadFeatureRoutes(): Promise<RouteLoaders> {
  featureTable ??= import('./featureRoutes').then(
    (m) => m.featureLoaders,
    (error: unknown) => {
      // A failed fetch is tried again by the next page that needs it.
      featureTable = undefined;
      throw error;
    },
  );
  return featureTable;
}

// In the entry bundle: offline, no page chunk may be fetchable any more.
const noNetworkPage: Page = NoNetworkPage;
const unknownRoute: Page = NoNetworkPage;

/** Every route name of the client, in table order, each a lazily loaded page. */
const routeTable = Object.fromEntries(
  routeNames.map((name) => [
    name,
    page(
      startLoaders[name] ??
        (() =>
          loadFeatureRoutes().then(
            (loaders): Promise<PageModule> => loaders[name]?.() ?? Promise.resolve({ default: unknownRoute }),
          )),
    ),
  ]),
) as Record<RouteName, Page>;

export { type RouteName, routeNames };

/** The page for a route entry; offline entries and unknown names get the no-network page. */
export function generateRoute(name: string, offline: boolean): Page {
  if (offline) return noNetworkPage;
  return (routeTable as Record<string, Page>)[name] ?? unknownRoute;
}

/** Fetches the pages of these routes ahead of their first push; resolves when all are in or failed. */
export function preloadRoutes(...names: RouteName[]): Promise<void> {
  const pages = new Set<Page>(names.map((name) => routeTable[name]));
  return Promise.allSettled([...pages].map(fetchPageAhead)).then(() => undefined);
}

/** The shell and its first tab, fetched while the advert shows so the home feed follows the skip at once. */
export function preloadHomeScreen(): Promise<void> {
  return Promise.allSettled([preloadRoutes('/home'), fetchPageAhead(homeTabPage)]).then(() => undefined);
}
