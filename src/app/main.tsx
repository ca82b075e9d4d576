import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '../core/navigation/navigator';
import { JsonListStore } from '../core/store/JsonListStore';
import { setKnownConsent } from '../start/knownConsent';
import { installAntdRender } from '../ui/antdRender';
import { afterFirstScreen, afterNextPaint, markFirstScreenDrawn } from '../ui/firstScreen';
import { AppRoot, openFirstPage } from './AppRoot';
import { loadFeatureRoutes, preloadHomeScreen, preloadRoutes } from './routes';
import { startPlatform } from './startPlatform';
import { wireLayers } from './wiring';
import '../ui/global.css';

/** The pages a start passes on its way to the home feed. */
const wayToFeed = new Set(['/', '/advertisementWelcome', '/home']);

/**
 * Everything the app does at start. A copy of the app in a frame (a framed page that moved itself
 * to the app's address) would share the session and the storage: the app starts only as the top
 * window, whatever headers its server sends, and a framed copy shows nothing and reads nothing.
 */
function start(): void {
  wireLayers();
  if (import.meta.env.MODE === 'e2e') void import('./e2eHooks').then((m) => m.installE2eHooks());
  startPlatform();
  // The splash and the advert are in the entry, and so is the consent read: the app draws once
  // the stored consent is known, and with it the splash page hands over to the advert before the
  // first paint. The home screen follows once the advert has painted; antd-mobile's imperative
  // layer (toast, dialogs, sheets) and the table of the other pages once the home feed has, so
  // their downloads and parsing hold back neither.
  const consentRead = JsonListStore.readList('protocol').then(setKnownConsent);
  afterFirstScreen(() => {
    void installAntdRender().catch(() => undefined);
    void loadFeatureRoutes().catch(() => undefined);
  });
  // However slow the start, that waits for the feed's first cards (or its first page's failure),
  // unless another page opens on the way there.
  const stopFirstScreenWatch = navigator.subscribe(() => {
    if (wayToFeed.has(navigator.topName() ?? '/')) return;
    stopFirstScreenWatch();
    markFirstScreenDrawn();
  });
  const stopWatching = navigator.subscribe(() => {
    if (navigator.topName() === '/') return;
    stopWatching();
    const onAdvert = navigator.topName() === '/advertisementWelcome';
    // A frame after the advert page's own request, which is small and goes first.
    afterNextPaint(() =>
      afterNextPaint(() => {
        void preloadHomeScreen();
        // Consent is given once the advert shows: its feed's first page can be on its way too.
        if (onAdvert) void import('../home/feedPrefetch').then((m) => m.prefetchFirstFeedPage());
      }),
    );
  });
  void Promise.allSettled([preloadRoutes('/', '/advertisementWelcome'), consentRead]).finally(() => {
    // The first render draws the splash page already, not an empty stack.
    openFirstPage(navigator);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
}

if (window.top === window) start();
