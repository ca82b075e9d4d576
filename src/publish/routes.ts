/*
 * Maps each publishing route to a loader with a dynamic import, so a page's module is requested
 * only when its loader is called, not when this table is read.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

export const publishRoutes: RouteLoaders = {
  '/creationHome': () => import('./CreationHomePage'),
  '/addArticle': () => import('./ArticleEditorPage'),
  '/selectImg': () => import('./CoverPickerPage'),
  '/gjEdit': () => import('./AdvancedTextEditPage'),
  '/showAddArticle': () => import('./ArticlePreviewPage'),
  '/releaseSetting': () => import('./ReleaseSettingsPage'),
  '/selectTags': () => import('./TagPickerPage'),
  '/editDesc': () => import('./ArticleDescriptionPage'),
};
