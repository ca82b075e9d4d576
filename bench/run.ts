// npm run bench: bundle size, start-up times, feed, comment, my-tab and message scrolling, editor typing and signing throughput.
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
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

// BENCH_DIST measures another build, e.g. one made before a change. With BENCH_BASE set too (one
// build or several, comma-separated), each measure runs on every build in turn, BENCH_ROUNDS times,
// so a busy machine slows them alike.
const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const baseDists = (process.env.BENCH_BASE ?? '')
  .split(',')
  .filter(Boolean)
  .map((d) => resolve(d));
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? (baseDists.length ? 2 : 1)));
const only = new Set(process.argv.slice(2));
const wants = (name: string) => only.size === 0 || only.has(name);

interface Build {
  label: string;
  dist: string;
  url: string;
  serviceUrl: string;
  close: () => Promise<void>;
}

async function serve(label: string, from: string, port: number): Promise<Build> {
  const service = await startDevService({ port: 0, host: '127.0.0.1', distDir: from });
  const front = await startGzipFront(service.url, port);
  return {
    label,
    dist: from,
    url: front.url,
    serviceUrl: service.url,
    close: async () => {
      await front.close();
      await service.close();
    },
  };
}

process.env.DEVSERVICE_FEED_PAGES ??= '50';
process.env.DEVSERVICE_WELFARE_PAGES ??= '30';
const builds = [await serve('this', dist, Number(process.env.BENCH_PORT ?? 8795))];
for (const [i, d] of baseDists.entries())
  builds.push(await serve(baseDists.length > 1 ? `base${i + 1}` : 'base', d, 0));
const compare = builds.length > 1;
const bareService = wants('start')
  ? await startDevService({ port: 0, host: '127.0.0.1', distDir: await buildBarePage() })
  : null;
const bareFront = bareService ? await startGzipFront(bareService.url, 0) : null;
const browser = await launchBrowser();
const print = (build: Build, lines: string[]) => {
  for (const line of lines) console.log(compare ? `[${build.label}] ${line}` : line);
};
/** The machine's load over a measure: its 1-minute average before → after. */
async function withLoad(measure: () => Promise<string[]>): Promise<string[]> {
  const before = loadavg()[0];
  const lines = await measure();
  return [...lines, `load (1-minute average) ${before.toFixed(1)} → ${loadavg()[0].toFixed(1)}`];
}
/** Every round runs each build once, the order turned each round. */
async function alternate(measure: (build: Build) => Promise<string[]>) {
  for (let round = 0; round < rounds; round++) {
    const order = builds.map((_, i) => builds[(i + round) % builds.length]);
    for (const build of order) print(build, await withLoad(() => measure(build)));
  }
}
try {
  if (wants('bundle'))
    for (const build of builds) print(build, await measureBundle(browser, build.url, build.dist));
  if (wants('start'))
    for (const line of await measureStart(
      browser,
      builds.map((b) => ({ label: b.label, url: b.url })),
      bareFront?.url ?? '',
    ))
      console.log(line);
  if (wants('feed')) await alternate((b) => measureFeed(browser, b.url));
  if (wants('welfare')) await alternate((b) => measureWelfare(browser, b.url));
  if (wants('editor')) for (const line of await measureEditor(browser)) console.log(line);
  if (wants('comments')) await alternate((b) => measureComments(browser, b.url));
  if (wants('mytab')) await alternate((b) => measureMyTab(browser, b.url, b.serviceUrl));
} finally {
  await browser.close();
  for (const build of builds) await build.close();
  await bareFront?.close();
  await bareService?.close();
}
// The message centre is reached through the end-to-end build's navigator, against 1,000 notices;
// BENCH_E2E_BASE names an end-to-end build to alternate with.
if (only.has('messages')) {
  const e2eDist = resolve(process.env.BENCH_E2E_DIST ?? 'dist-e2e');
  if (!process.env.BENCH_E2E_DIST) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', e2eDist], { stdio: 'ignore' });
  }
  process.env.DEVSERVICE_MESSAGES ??= '1000';
  const dists = [{ label: 'this', dist: e2eDist }];
  if (process.env.BENCH_E2E_BASE) dists.push({ label: 'base', dist: resolve(process.env.BENCH_E2E_BASE) });
  const services = await Promise.all(
    dists.map(async (d) => ({
      ...d,
      service: await startDevService({ port: 0, host: '127.0.0.1', distDir: d.dist }),
    })),
  );
  const messagesBrowser = await launchBrowser();
  try {
    for (let round = 0; round < (services.length > 1 ? rounds : 1); round++) {
      for (const s of round % 2 ? [...services].reverse() : services) {
        for (const line of await withLoad(() => measureMessages(messagesBrowser, s.service.url)))
          console.log(services.length > 1 ? `[${s.label}] ${line}` : line);
      }
    }
  } finally {
    await messagesBrowser.close();
    for (const s of services) await s.service.close();
  }
}
if (wants('sign')) {
  // The bare page's build sets NODE_ENV to production in this process; the test run needs its own.
  const { NODE_ENV: _built, ...env } = process.env;
  const out = execFileSync('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false'], {
    encoding: 'utf8',
    env,
  });
  for (const line of stripVTControlCharacters(out).split('\n'))
    if (line.startsWith('sign:')) console.log(line);
}
