import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { preloadHomeScreen, preloadRoutes } from './routes';
import { startPlatform } from './startPlatform';
import { wireLayers } from './wiring';
import '../ui/global.css';

wireLayers();
if (import.meta.env.MODE === 'e2e') void import('./e2eHooks').then((m) => m.installE2eHooks());
startPlatform();
// The start pages download beside the entry (see index.html); the app draws once the first is in,
// so it shows without a loading screen, and the home screen follows behind the advert.
void preloadRoutes('/advertisementWelcome').then(preloadHomeScreen);
void preloadRoutes('/').finally(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
});
