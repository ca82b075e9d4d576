import { setNotifier } from '../core/ports';
import { afterFirstScreen } from '../ui/firstScreen';
import { preloadToast, showToast } from '../ui/toast';

/** Fills the ports through which core and platform code reach the widget layer. */
export function wireLayers(): void {
  setNotifier(showToast);
  // Not needed for the first screen, but a toast must show offline too.
  afterFirstScreen(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
    idle(preloadToast, { timeout: 3000 });
  });
}
