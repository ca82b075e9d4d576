import { useContext, useLayoutEffect, useRef } from 'react';
import welcome from '../assets/images/welcome.svg';
import type { Navigator } from '../core/navigation/navigator';
import { PageContext, useNavigator } from '../core/navigation/PageContext';
import { JsonListStore } from '../core/store/JsonListStore';
import { useExitGuard } from '../ui/exitGuard';
import { takeKnownConsent } from './knownConsent';
import styles from './start.module.css';

/** Wait before the notice slides in over the welcome picture. */
export const consentDelayMs = 100;

/** The notice and the dialog code load only on a first launch. */
const loadNotice = () => Promise.all([import('../ui/dialogs'), import('./ConsentDialogs')]);

/** Shows the privacy notice (first launch) or hands over to the advert. */
export async function openPrivacyNotice(nav: Navigator) {
  const [{ showAnimatedDialog }, { PrivacyNoticeDialog }] = await loadNotice();
  return showAnimatedDialog(3, 400, <PrivacyNoticeDialog />, { dismissible: false, nav });
}

async function checkConsent(nav: Navigator, isAlive: () => boolean): Promise<void> {
  const consent = takeKnownConsent() ?? (await JsonListStore.readList('protocol'));
  if (!isAlive()) return;
  if (consent.length > 0) {
    nav.replace('/advertisementWelcome');
    return;
  }
  const notice = loadNotice();
  setTimeout(() => {
    if (isAlive())
      void notice.then(() => {
        if (isAlive()) void openPrivacyNotice(nav);
      });
  }, consentDelayMs);
}

export default function SplashPage() {
  const nav = useNavigator();
  const key = useContext(PageContext).entry?.key ?? null;
  const started = useRef(false);
  useExitGuard();

  // Before the first paint: with the consent read at start, the advert replaces this page before
  // the splash picture has drawn (the advert shows the same picture until its own arrives).
  useLayoutEffect(() => {
    // Once per page, also under StrictMode's second effect run.
    if (started.current) return;
    started.current = true;
    const isAlive = () => key === null || nav.entries().some((e) => e.key === key);
    void checkConsent(nav, isAlive);
  }, [nav, key]);

  return (
    <div className={styles.splash}>
      <img className={styles.cover} src={welcome} alt="" />
    </div>
  );
}
