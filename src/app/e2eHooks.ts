import { AppUtils } from '../core/AppUtils';
import { navigator } from '../core/navigation/navigator';

/** Only the end-to-end build (mode "e2e") exposes the navigator, so tests can open any route. */
export function installE2eHooks(): void {
  Object.assign(window, {
    __e2e: {
      navigator,
      AppUtils,
      // Dialogs that only other features' pages open, for their journeys and screenshots.
      showPictureLinkDialog: (props: { imageUrl: string; link?: string; height: number }) =>
        import('../ui/PictureLinkDialog').then((m) => m.showPictureLinkDialog(props)),
    },
  });
}
