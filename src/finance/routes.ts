/*
 * Maps finance route names to functions that import a page's module when called, so a page's code
 * is loaded on demand and not together with this table. A static import of a page here would undo
 * that.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const financeRoutes: RouteLoaders = {
  '/activitiesDetails': () => import('./welfare/WelfareDetailPage'),
  '/exclusiveActivities': () => import('./welfare/ExclusiveActivitiesPage'),
  '/productHome': () => import('./products/FinanceHomePage'),
  '/creditCardWidget': () => import('./products/CreditCardPage'),
  '/toLoan': () => import('./products/LoanPage'),
  '/insurance': () => import('./products/InsurancePage'),
  '/investmentFinancing': () => import('./products/InvestmentPage'),
  '/productDetails': () => import('./products/FinanceProductDetailPage'),
  '/scoreShopping': () => import('./points/MyPointsPage'),
  '/scoreDetailed': () => import('./points/PointsHistoryPage'),
  '/invitation': () => import('./points/InvitationPage'),
};
