import { navigator } from '../core/navigation/navigator';
import { appLayer } from '../platform/app';
import { isAndroid } from '../platform/device';
import { display } from '../platform/display';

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
