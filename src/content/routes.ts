import type { RouteLoaders } from '../core/navigation/routeNames';

export const contentRoutes: RouteLoaders = {
  '/imageTextDetails': () => import('./article/ArticleDetailPage'),
  '/news': () => import('./news/NewsPage'),
  '/commentPage': () => import('./comments/CommentPage'),
};
