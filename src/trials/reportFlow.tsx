import { imageRefusal, maxUploadPictures } from '../core/imageFiles';
import type { Navigator } from '../core/navigation/navigator';
import type { RouteInput } from '../core/navigation/routeArguments';
import { imagePicker, type PickedImage } from '../platform/picker';
import { showModal } from '../ui/dialogs';
import { showToast } from '../ui/toast';
import { ContinueDraftDialog } from './ContinueDraftDialog';
import { hasReportDraft, removeReportDraft } from './reportDraft';

/** What an entry point adds to the editor's argument (the submit page: its order). */
export type ReportEntryKeys = Pick<RouteInput<'/releaseTry'>, 'orderId'>;

/** The picked pictures that may be uploaded; the first refusal is told. */
export async function acceptablePictures(picked: readonly PickedImage[]): Promise<PickedImage[]> {
  const refusals = await Promise.all(picked.map((p) => imageRefusal(p.file)));
  const first = refusals.find((r) => r !== null);
  if (first) showToast(first);
  return picked.filter((_, i) => refusals[i] === null);
}

/** Up to nine new pictures, then the editor; nothing opens when none is picked. */
async function pickAndOpen(nav: Navigator, keys: ReportEntryKeys): Promise<unknown> {
  const picked = await acceptablePictures(await imagePicker.pickMultiple(maxUploadPictures).catch(() => []));
  if (picked.length === 0) return null;
  return nav.push('/releaseTry', { file: picked.map((p) => p.file), entity: picked, isEdit: false, ...keys });
}

/**
 * The one road to a new note: with a stored draft, ask whether to use it or start over; without,
 * pick at once. Settles with the editor's result, or null when no editor opened.
 */
export async function startReportFlow(nav: Navigator, keys: ReportEntryKeys = {}): Promise<unknown> {
  if (!(await hasReportDraft())) return pickAndOpen(nav, keys);
  return new Promise((resolve) => {
    const dialog = showModal(
      (close) => (
        <ContinueDraftDialog
          onNew={() => {
            close();
            const removed = removeReportDraft();
            resolve(removed.then(() => pickAndOpen(nav, keys)));
          }}
          onUse={() => {
            close();
            resolve(nav.push('/releaseTry', { isEdit: false, ...keys }));
          }}
        />
      ),
      undefined,
      { nav },
    );
    // A tap beside the dialog: nothing opens.
    void dialog.closed.then(() => resolve(null));
  });
}
