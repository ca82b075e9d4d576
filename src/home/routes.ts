/*
 * Maps each home route name to a lazy import of its page.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const homeRoutes: RouteLoaders = {
  '/listDetails': () => import('./goods/GoodsRecommendDetailPage'),
  '/search': () => import('./search/SearchPage'),
};
