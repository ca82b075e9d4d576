import type { DisplayLayer } from './types';

/** A browser tab cannot lock its orientation or style a status bar: both do nothing. */
export const webDisplay = {
  lockPortrait: async () => undefined,
  transparentStatusBar: async () => undefined,
} satisfies DisplayLayer;
