import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '../core/navigation/navigator';
import { JsonListStore } from '../core/store/JsonListStore';
import { setKnownConsent } from '../start/knownConsent';
import { installAntdRender } from '../ui/antdRender';
import { afterFirstScreen, afterNextPaint, markFirstScreenDrawn } from '../ui/firstScreen';
import { AppRoot } from './AppRoot';
import { loadFeatureRoutes, preloadHomeScreen, preloadRoutes } from './routes';
import { startPlatform } from './startPlatform';
import { wireLayers } from './wiring';
import '../ui/global.css';

/**
 * Everything the app does at start. A copy of the app in a frame (a framed page that moved itself
 * to the app's address) would share the session and the storage: the app starts only as the top
 * window, whatever headers its server sends, and a framed copy shows nothing and reads nothing.
 */
function start(): void {
  wireLayers();
  if (import.meta.env.MODE === 'e2e') void import('./e2eHooks').then((m) => m.installE2eHooks());
  startPlatform();
  // The start pages download beside the entry (see index.html); the app draws once the first is in,
  // so it shows without a loading screen. With the consent already stored, the advert's page is
  // awaited too, and the splash page hands over to it before its first paint. The home screen
  // follows once the advert has painted; antd-mobile's imperative layer (toast, dialogs, sheets)
  // and the table of the other pages once the home feed has, so their downloads and parsing hold
  // back neither.
  void preloadRoutes('/advertisementWelcome');
  const consentRead = JsonListStore.readList('protocol').then((consent) => {
    setKnownConsent(consent);
    return consent.length > 0 ? preloadRoutes('/advertisementWelcome') : undefined;
  });
  afterFirstScreen(() => {
    void installAntdRender().catch(() => undefined);
    void loadFeatureRoutes().catch(() => undefined);
  });
  // A start that never reaches the feed (a first launch, no network) loads it all the same.
  setTimeout(markFirstScreenDrawn, 8000);
  const stopWatching = navigator.subscribe(() => {
    if (navigator.topName() === '/') return;
    stopWatching();
    const onAdvert = navigator.topName() === '/advertisementWelcome';
    afterNextPaint(() => {
      void preloadHomeScreen();
      // Consent is given once the advert shows: its feed's first page can be on its way too.
      if (onAdvert) void import('../home/feedPrefetch').then((m) => m.prefetchFirstFeedPage());
    });
  });
  void Promise.allSettled([preloadRoutes('/'), consentRead]).finally(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
}

if (window.top === window) start();
