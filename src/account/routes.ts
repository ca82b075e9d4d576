import type { RouteLoaders } from '../core/navigation/routeNames';

export const accountRoutes: RouteLoaders = {
  '/login': () => import('./login/SmsLoginPage'),
  '/accountPwd': () => import('./login/PasswordLoginPage'),
  '/findPwd': () => import('./password/FindPasswordPage'),
  '/aboutApp': () => import('./about/AboutAppPage'),
};
