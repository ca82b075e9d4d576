import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '../core/navigation/navigator';
import { JsonListStore } from '../core/store/JsonListStore';
import { installAntdRender } from '../ui/antdRender';
import { AppRoot } from './AppRoot';
import { preloadHomeScreen, preloadRoutes } from './routes';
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
  // so it shows without a loading screen. The home screen and the adapter of antd-mobile's imperative
  // sheets follow once the advert has painted, so their download and parsing do not hold it back.
  void preloadRoutes('/advertisementWelcome');
  // The splash page's consent check then finds the storage plug-in loaded.
  void JsonListStore.readList('protocol');
  const afterNextPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));
  const stopWatching = navigator.subscribe(() => {
    if (navigator.topName() === '/') return;
    stopWatching();
    const onAdvert = navigator.topName() === '/advertisementWelcome';
    afterNextPaint(() => {
      void installAntdRender().catch(() => undefined);
      void preloadHomeScreen();
      // Consent is given once the advert shows: its feed's first page can be on its way too.
      if (onAdvert) void import('../home/feedPrefetch').then((m) => m.prefetchFirstFeedPage());
    });
  });
  void preloadRoutes('/').finally(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  });
}

if (window.top === window) start();
