import { accountRoutes } from '../account/routes';
import { brandRoutes } from '../brands/routes';
import { contentRoutes } from '../content/routes';
import { type RouteLoaders, routeNames } from '../core/navigation/routeNames';
import { financeRoutes } from '../finance/routes';
import { homeRoutes } from '../home/routes';
import { profileRoutes } from '../profile/routes';
import { publishRoutes } from '../publish/routes';
import { socialRoutes } from '../social/routes';
import { trialOrderRoutes } from '../trials/ordersRoutes';
import { trialRoutes } from '../trials/routes';
import { startLoaders } from './startRoutes';

/**
 * Every page beyond the way to the home screen: each feature folder brings its own routes, and
 * the web page and the developer test page come from here. A chunk of its own, so the lists of
 * files each page needs stay out of the entry.
 */
export const featureLoaders: RouteLoaders = {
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
  '/webPage': () => import('../ui/web/WebPage'),
  '/test': () => import('../start/DevTestPage'),
};

/** Route names without a page; a test keeps this empty. */
export const unpagedRoutes = routeNames.filter((name) => !startLoaders[name] && !featureLoaders[name]);
