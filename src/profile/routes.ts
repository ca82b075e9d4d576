/*
 * Maps route names of the profile section to functions that import the page on demand. This table
 * therefore asks for a page's module only when its loader is called, not at start-up.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const profileRoutes: RouteLoaders = {
  '/editUserInfo': () => import('./edit/EditUserInfoPage'),
  '/modifyName': () => import('./edit/EditNicknamePage'),
  '/modifyAutograph': () => import('./edit/EditSignaturePage'),
  '/modifyWeChat': () => import('./edit/EditWechatPage'),
  '/userImg': () => import('./avatar/AvatarPage'),
  '/addPlatform': () => import('./platforms/AddPlatformPage'),
  '/myCollection': () => import('./collection/MyCollectionPage'),
  '/myUserCenter': () => import('./home/MyProfilePage'),
  '/creationManagement': () => import('./creations/CreationManagementPage'),
};
