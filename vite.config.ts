import react from '@vitejs/plugin-react';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The service and the app share one salt setting so `SIGNING_SALT=… npm start` works.
const salt = process.env.SIGNING_SALT ?? process.env.VITE_SIGNING_SALT;

// Dates in tests are read in the service's zone, as in the journeys, whatever the machine's zone.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

/**
 * What the way from "/" to the advert loads lazily: the two start pages and the storage plug-ins'
 * browser halves. Named in the page, they download beside the entry instead of one after another.
 */
const startModules = [
  '/src/start/SplashPage.tsx',
  '/src/start/AdWelcomePage.tsx',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

function preloadStartChunks(modules: readonly string[]): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const inPage = new Set<string>();
        for (const entry of chunks.filter((c) => c.isEntry)) {
          inPage.add(entry.fileName);
          for (const name of entry.imports) inPage.add(name);
        }
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (name: string) => {
          const chunk = byName.get(name);
          if (!chunk || inPage.has(name) || scripts.has(name)) return;
          scripts.add(name);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) add(next);
        };
        for (const module of modules) {
          const chunk = chunks.find((c) =>
            c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)),
          );
          if (chunk) add(chunk.fileName);
        }
        const link = (rel: string, name: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${name}` },
          injectTo: 'head',
        });
        return [
          ...[...scripts].map((s) => link('modulepreload', s)),
          ...[...styles].map((s) => link('stylesheet', s)),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartChunks(startModules)],
  base: './',
  define: salt ? { 'import.meta.env.VITE_SIGNING_SALT': JSON.stringify(salt) } : {},
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // As the journeys do in CI: one more try for a component test that timed out on a busy machine.
    retry: process.env.CI ? 1 : 0,
    // A page test draws lazily loaded pages; on a loaded machine that alone can take seconds.
    testTimeout: 15_000,
    // The DOM setup cannot load in Node, so the stand-in service's tests run without it.
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'devservice',
          environment: 'node',
          include: ['devservice/**/*.test.ts', 'scripts/**/*.test.mjs'],
        },
      },
    ],
  },
});
