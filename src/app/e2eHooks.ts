import { AppUtils } from '../core/AppUtils';
import { appRegistry } from '../core/models/ModelProvider';
import { UserState } from '../core/models/UserState';
import { navigator } from '../core/navigation/navigator';

/** Only the end-to-end build (mode "e2e") exposes the navigator, so tests can open any route. */
export function installE2eHooks(): void {
  Object.assign(window, { __e2e: { navigator, AppUtils, userState: () => appRegistry.get(UserState) } });
}
