import type { RouteLoaders } from '../core/navigation/routeNames';

/** The pages of the way from "/" to the home screen, in the entry with their preload lists. */
export const startLoaders: RouteLoaders = {
  '/': () => import('../start/SplashPage'),
  '/advertisementWelcome': () => import('../start/AdWelcomePage'),
  '/home': () => import('../shell/HomePage'),
};
