import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AppUtils } from '../core/AppUtils';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { appRegistry } from '../core/models/ModelProvider';
import { navigator } from '../core/navigation/navigator';
import { UserState } from '../core/session/UserState';

/** Writes a text file into the cache, so journeys can measure and clear something. */
async function writeCacheFile(path: string, text: string): Promise<void> {
  await Filesystem.writeFile({
    path,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

/** Only the end-to-end build (mode "e2e") exposes the navigator, so tests can open any route. */
export function installE2eHooks(): void {
  const articleDraft = () => appRegistry.get(ArticleDraft);
  Object.assign(window, {
    __e2e: {
      navigator,
      AppUtils,
      articleDraft,
      userState: () => appRegistry.get(UserState),
      writeCacheFile,
      // Dialogs that only other features' pages open, for their journeys and screenshots.
      showPictureLinkDialog: (props: { imageUrl: string; link?: string; height: number }) =>
        import('../ui/PictureLinkDialog').then((m) => m.showPictureLinkDialog(props)),
      // The update check runs on Android only; a browser journey opens its dialog directly.
      showUpdateDialog: (path: string) =>
        import('../start/UpdateDialog').then((m) => m.showUpdateDialog(path, navigator)),
    },
  });
}
