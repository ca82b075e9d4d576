/*
 * Maps each path to a function that imports its page dynamically, so nothing here loads a page
 * until its loader is called.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const brandRoutes: RouteLoaders = {
  '/brandDetails': () => import('./BrandDetailPage'),
  '/themeDetails': () => import('./BrandThemePage'),
  '/shopHome': () => import('./ShopHomePage'),
  '/claimPage': () => import('./BrandClaimPage'),
  '/brandHome': () => import('./BrandHomePage'),
  '/knowledgeHome': () => import('./KnowledgeHomePage'),
  '/knowledgeDetails': () => import('./KnowledgeDetailPage'),
};
