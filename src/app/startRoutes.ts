import type { RouteLoaders } from '../core/navigation/routeNames';
import * as advertPage from '../start/AdWelcomePage';
import * as splashPage from '../start/SplashPage';

/**
 * The pages of the way from "/" to the home screen. The splash and the advert are in the entry: on
 * a slow link one file arrives sooner than the entry beside a handful of small ones.
 */
export const startLoaders: RouteLoaders = {
  '/': () => Promise.resolve(splashPage),
  '/advertisementWelcome': () => Promise.resolve(advertPage),
  '/home': () => import('../shell/HomePage'),
};
