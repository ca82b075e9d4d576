// npm run bench: bundle size, start-up times, feed, comment, my-tab and message scrolling, editor typing and signing throughput.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { startDevService } from '../devservice/server';
import { buildBarePage } from './bare';
import { launchBrowser } from './browser';
import { measureBundle } from './bundle';
import { measureComments } from './comments';
import { measureEditor } from './editor';
import { measureFeed } from './feed';
import { startGzipFront } from './gzipFront';
import { measureMessages } from './messages';
import { measureMyTab } from './mytab';
import { measureStart } from './start';
import { measureWelfare } from './welfare';

// BENCH_DIST measures another build, e.g. one made before a change.
const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const only = new Set(process.argv.slice(2));
const wants = (name: string) => only.size === 0 || only.has(name);

process.env.DEVSERVICE_FEED_PAGES ??= '50';
process.env.DEVSERVICE_WELFARE_PAGES ??= '30';
const service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist });
const front = await startGzipFront(service.url, Number(process.env.BENCH_PORT ?? 8795));
const bareService = wants('start')
  ? await startDevService({ port: 0, host: '127.0.0.1', distDir: await buildBarePage() })
  : null;
const bareFront = bareService ? await startGzipFront(bareService.url, 0) : null;
const browser = await launchBrowser();
try {
  if (wants('bundle')) for (const line of await measureBundle(browser, front.url, dist)) console.log(line);
  if (wants('start'))
    for (const line of await measureStart(browser, front.url, bareFront?.url ?? '')) console.log(line);
  if (wants('feed')) for (const line of await measureFeed(browser, front.url)) console.log(line);
  if (wants('welfare')) for (const line of await measureWelfare(browser, front.url)) console.log(line);
  if (wants('editor')) for (const line of await measureEditor(browser)) console.log(line);
  if (wants('comments')) for (const line of await measureComments(browser, front.url)) console.log(line);
  if (wants('mytab'))
    for (const line of await measureMyTab(browser, front.url, service.url)) console.log(line);
} finally {
  await browser.close();
  await front.close();
  await service.close();
  await bareFront?.close();
  await bareService?.close();
}
// The message centre is reached through the end-to-end build's navigator, against 1,000 notices.
if (only.has('messages')) {
  const e2eDist = resolve(process.env.BENCH_E2E_DIST ?? 'dist-e2e');
  if (!process.env.BENCH_E2E_DIST) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', e2eDist], { stdio: 'ignore' });
  }
  process.env.DEVSERVICE_MESSAGES ??= '1000';
  const messages = await startDevService({ port: 0, host: '127.0.0.1', distDir: e2eDist });
  const messagesBrowser = await launchBrowser();
  try {
    for (const line of await measureMessages(messagesBrowser, messages.url)) console.log(line);
  } finally {
    await messagesBrowser.close();
    await messages.close();
  }
}
if (wants('sign')) {
  const out = execFileSync('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false'], {
    encoding: 'utf8',
  });
  for (const line of stripVTControlCharacters(out).split('\n'))
    if (line.startsWith('sign:')) console.log(line);
}
