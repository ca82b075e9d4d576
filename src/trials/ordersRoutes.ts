/*
 * Maps the paths of the trial order pages to dynamic imports, so a page's module is requested when
 * its loader runs.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const trialOrderRoutes: RouteLoaders = {
  '/myOrder': () => import('./MyTrialOrdersPage'),
  '/orderDetails': () => import('./TrialOrderDetailPage'),
  '/logisticsInforMation': () => import('./LogisticsDetailsPage'),
  '/chooseSubmitTry': () => import('./SubmitTrialReportPage'),
  '/publishedTryApply': () => import('./PublishedReportPickerPage'),
  '/releaseTry': () => import('./TrialReportEditorPage'),
};
