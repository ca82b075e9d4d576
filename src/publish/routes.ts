import type { RouteLoaders } from '../core/navigation/routeNames';

export const publishRoutes: RouteLoaders = {};
