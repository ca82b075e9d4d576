import { type BrowserContext, expect, test } from '@playwright/test';
import { devAccounts } from '../devservice/fixtures/devAccounts';
import { concreteChaosModes } from '../devservice/reply';
import { type DevService, startDevService } from '../devservice/server';
import { builtRoutes, builtTabs, routeLabels } from './routes';
import { popRoute, storeConsent, topPage } from './support';
import { reportSweeps, watchSweep } from './sweep';
import { pastPageTimers } from './waits';

const dist = process.env.E2E_DIST ?? 'dist';
const busyToast = '服务器正忙，请稍后再试';
// Most of a route's time is spent waiting for its code and replies: pages side by side share it.
const lanes = 3;

// Each hostile mode gets its own stand-in, so modes never mix between parallel workers.
for (const mode of concreteChaosModes) {
  test.describe(`hostile service: ${mode}`, () => {
    let service: DevService;

    test.beforeAll(async () => {
      service = await startDevService({
        port: 0,
        host: '127.0.0.1',
        distDir: dist,
        chaos: mode,
        log: () => {},
      });
    });
    test.afterAll(async () => {
      await service.close();
    });

    for (const session of ['logged out', 'logged in'] as const) {
      test(`${session}: every built route and tab survives and stays usable`, async ({ context }) => {
        test.setTimeout(180_000);
        const { mobile, password } = devAccounts.userA;
        const token = session === 'logged in' ? service.signIn(mobile, password) : '';
        expect(token).not.toBeNull();
        const perLane = Math.ceil(builtRoutes.length / lanes);
        const sweeps = await Promise.all(
          Array.from({ length: lanes }, (_, lane) =>
            sweepRoutes(context, service.url, token ?? '', lane * perLane, (lane + 1) * perLane),
          ),
        );
        const [{ page, sweep }] = sweeps;
        // Routes that need a session open the login page a second after their reply; back to the shell
        // once that second has passed for every reply so far.
        await pastPageTimers(page, 1000);
        await sweep.home();
        const bar = page.getByRole('tablist', { name: '底部导航' });
        for (const label of [...builtTabs, '首页']) {
          if (sweep.hasFailed('/home')) {
            sweep.at('tabs');
            sweep.fail('did not open', `from ${label} on: the home shell is on the error page`);
            break;
          }
          sweep.at(`tab ${label}`);
          const open = () =>
            bar
              .getByRole('tab', { name: label })
              .click({ timeout: 5_000 })
              .then(() => expect(page.getByRole('tabpanel', { name: label })).toBeVisible({ timeout: 2_000 }))
              .then(() => true)
              .catch(() => false);
          // A late expired-login reply of a route swept before (a hanging reply comes after 12 s)
          // opens the login over the shell: back to the shell, and the tab once more.
          let shown = await open();
          if (!shown && (await topPage(page).getAttribute('data-route')) === '/login') {
            await sweep.home();
            shown = await open();
          }
          await sweep.settle();
          await sweep.look();
          if (!shown && !sweep.hasFailed('/home')) sweep.fail('did not open', 'no tab bar or no tab panel');
        }
        // Still usable: a route opens and closes again after all of that.
        await sweep.visit('/search', null, 'after the sweep: /search');
        await popRoute(page);
        await expect(topPage(page)).toBeVisible();
        await reportSweeps(...sweeps.map((lane) => lane.sweep));
      });
    }

    /** Starts the app in a page of its own and opens the routes from `from` up to `to`. */
    async function sweepRoutes(
      context: BrowserContext,
      url: string,
      token: string,
      from: number,
      to: number,
    ) {
      const page = await context.newPage();
      const sweep = watchSweep(page);
      await storeConsent(page, token);
      await page.goto(`${url}/`);
      // The advert moves on by itself after 3 s even without a picture.
      await page.locator('section[data-route="/home"]').waitFor({ timeout: 20_000 });
      if (mode === 'http-500' || mode === 'non-json') {
        await expect(page.getByText(busyToast).first()).toBeVisible({ timeout: 10_000 });
      }
      sweep.at('/home');
      await sweep.settle();
      await sweep.look();
      for (let index = from; index < Math.min(to, builtRoutes.length); index++) {
        const [name, argument] = builtRoutes[index];
        await sweep.visit(name, argument, routeLabels[index]);
        await sweep.home();
      }
      return { page, sweep };
    }
  });
}
