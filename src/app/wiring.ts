import { setNotifier } from '../core/ports';
import { showToast } from '../ui/toast';

/** Fills the ports through which core and platform code reach the widget layer. */
export function wireLayers(): void {
  setNotifier(showToast);
}
