/*
 * Maps the account area's route names to loaders of their pages. Each loader is a dynamic import,
 * so a page's module is fetched when its loader is called and not together with this table.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

/**
 * The keys are the strings that callers pass to the navigator, such as '/modifyPhone' on the
 * account security page, so a renamed key must be changed there too.
 */
export const accountRoutes: RouteLoaders = {
  '/login': () => import('./login/SmsLoginPage'),
  '/accountPwd': () => import('./login/PasswordLoginPage'),
  '/findPwd': () => import('./password/FindPasswordPage'),
  '/aboutApp': () => import('./about/AboutAppPage'),
  '/settings': () => import('./settings/SettingsPage'),
  '/messageSetting': () => import('./settings/MessageSettingsPage'),
  '/myMessageSettings': () => import('./settings/ReplyNotifySettingsPage'),
  '/privacy': () => import('./settings/PrivacySettingsPage'),
  '/jurisdiction': () => import('./settings/PermissionSettingsPage'),
  '/security': () => import('./security/AccountSecurityPage'),
  '/modifyPwd': () => import('./security/ModifyPasswordPage'),
  '/modifyPhone': () => import('./security/ModifyPhonePage'),
  '/inputVerfication': () => import('./security/PhoneCodeInputPage'),
  '/cancellation': () => import('./security/CancelAccountPage'),
};
