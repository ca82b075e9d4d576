/*
 * Maps route names to dynamic imports, so loading this table loads no page by itself; a page's
 * module is requested when its loader is called.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const trialRoutes: RouteLoaders = {
  '/tryDetails': () => import('./detail/TrialDetailPage'),
  '/applyTry': () => import('./apply/TrialApplyPage'),
  '/try_apply': () => import('./applications/MyTrialApplicationsPage'),
  '/promotionWinning': () => import('./winning/WinningChancePage'),
  '/addressManagement': () => import('./address/AddressListPage'),
  '/editAddress': () => import('./address/AddressEditPage'),
};
