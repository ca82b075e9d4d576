import { setNotifier } from '../core/ports';
import { installAntdRender } from '../ui/antdRender';
import { preloadToast, showToast } from '../ui/toast';

/** Fills the ports through which core and platform code reach the widget layer. */
export function wireLayers(): void {
  setNotifier(showToast);
  // Out of the entry, but fetched at once: imperative sheets need the adapter before their first show.
  void installAntdRender().catch(() => undefined);
  // Not needed for the first screen, but a toast must show offline too.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
  idle(preloadToast, { timeout: 3000 });
}
