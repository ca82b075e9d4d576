/*
 * Runs the specs in e2e on an emulated Pixel 7 against a server Playwright starts, with one port
 * shared by the base URL, the server and its readiness check.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunch } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8790);

/**
 * With reuseExistingServer off, a server already answering at that URL stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: chromiumLaunch,
  },
  webServer: {
    command: `npx tsx devservice/server.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1', DIST_DIR: process.env.E2E_DIST ?? 'dist' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
