import type { Handler } from '../context';

/** API paths answered by this group, merged over the shared table. */
export const routes: Record<string, Handler> = {};
