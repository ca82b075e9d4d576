/*
 * Maps the social routes to functions that import their pages, so listing a route here does not
 * load its page.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

/**
 * The import paths are literals, which lets a bundler split the pages into separate chunks; a path
 * built at run time would hinder that.
 */
export const socialRoutes: RouteLoaders = {
  '/myfollowFans': () => import('./FollowFansTabsPage'),
  '/myFollow': () => import('./MyFollowsPage'),
  '/myFans': () => import('./MyFansPage'),
  '/shopFollow': () => import('./FollowListPage'),
  '/addFollow': () => import('./AddFollowPage'),
  '/addFollowSearch': () => import('./FollowSearchPage'),
  '/recommendUser': () => import('./RecommendedUsersPage'),
  '/userInfoCenter': () => import('./UserHomePage'),
  '/myMessage': () => import('./MessageCenterPage'),
  '/systemMessage': () => import('./SystemMessagesPage'),
  '/myFabulous': () => import('./LikesMessagesPage'),
  '/replyMe': () => import('./FollowMessagesPage'),
};
