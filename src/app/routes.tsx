import { accountRoutes } from '../account/routes';
import { brandRoutes } from '../brands/routes';
import { contentRoutes } from '../content/routes';
import { type RouteLoaders, type RouteName, routeNames } from '../core/navigation/routeNames';
import { financeRoutes } from '../finance/routes';
import { homeRoutes } from '../home/routes';
import { profileRoutes } from '../profile/routes';
import { publishRoutes } from '../publish/routes';
import { socialRoutes } from '../social/routes';
import { trialOrderRoutes } from '../trials/ordersRoutes';
import { trialRoutes } from '../trials/routes';
import NoNetworkPage from '../ui/NoNetworkPage';
import { fetchPageAhead, type Page, page } from './lazyPage';
import { homeTabPage } from './tabPages';

/** The start pages, the shell and the web page; every feature folder brings its own routes. */
const ownLoaders: RouteLoaders = {
  '/': () => import('../start/SplashPage'),
  '/advertisementWelcome': () => import('../start/AdWelcomePage'),
  '/home': () => import('../shell/HomePage'),
  '/webPage': () => import('../ui/web/WebPage'),
  '/test': () => import('../start/DevTestPage'),
};

const loaders: RouteLoaders = {
  ...homeRoutes,
  ...accountRoutes,
  ...contentRoutes,
  ...trialRoutes,
  ...trialOrderRoutes,
  ...publishRoutes,
  ...profileRoutes,
  ...socialRoutes,
  ...brandRoutes,
  ...financeRoutes,
  ...ownLoaders,
};

// In the entry bundle: offline, no page chunk may be fetchable any more.
const noNetworkPage: Page = NoNetworkPage;
const unknownRoute: Page = NoNetworkPage;

/** Route names without a page; a test keeps this empty. */
export const unpagedRoutes = routeNames.filter((name) => !loaders[name]);

/** Every route name of the client, in table order, each a lazily loaded page. */
const routeTable = Object.fromEntries(
  routeNames.map((name) => {
    const load = loaders[name];
    return [name, load ? page(load) : unknownRoute];
  }),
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
