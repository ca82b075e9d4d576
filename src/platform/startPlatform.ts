import { navigator } from '../core/navigation/navigator';
import { appLayer } from './app';
import { isAndroid } from './device';
import { display } from './display';

/** What the back key does: the top route decides; with nothing left to close, the app leaves. */
export function handleBackButton(nav = navigator, exit = () => appLayer.exit()): void {
  if (!nav.maybePop()) exit();
}

/** Orientation, status bar and the back key, once at start; the first two do nothing in a browser. */
export function startPlatform(): void {
  void display.lockPortrait().catch(() => undefined);
  if (isAndroid) void display.transparentStatusBar().catch(() => undefined);
  appLayer.onBackButton(() => handleBackButton());
}
