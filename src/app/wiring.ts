import { setNotifier } from '../core/ports';
import { forgetOnLogout } from '../core/session/session';
import { afterFirstScreen } from '../ui/firstScreen';
import { preloadToast, showToast } from '../ui/toast';
import { whenIdle } from '../ui/whenIdle';

/** Fills the ports through which core and platform code reach the widget layer. */
export function wireLayers(): void {
  setNotifier(showToast);
  // What the features keep of the account: registered at start, loaded on logout, so a draft of
  // an earlier run goes too.
  forgetOnLogout(() => import('../publish/draftKeeper').then((m) => m.forgetArticleDraft()));
  forgetOnLogout(() => import('../trials/reportDraft').then((m) => m.forgetReportDraft()));
  // Not needed for the first screen, but a toast must show offline too.
  afterFirstScreen(() => whenIdle(preloadToast, { timeout: 3000, fallback: 1000 }));
}
