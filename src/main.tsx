/*
 * Starts the app: render set-up and platform start come first, then React mounts into #root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/AppRoot';
import { installAntdRender } from './core/antdRender';
import { startPlatform } from './platform/startPlatform';
import './ui/global.css';

installAntdRender();
// Not awaited, so the first render may come before these hooks are installed.
if (import.meta.env.MODE === 'e2e') void import('./e2eHooks').then((m) => m.installE2eHooks());
startPlatform();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
