import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';

// The service and the app share one salt setting so `SIGNING_SALT=… npm start` works.
const salt = process.env.SIGNING_SALT ?? process.env.VITE_SIGNING_SALT;

// Dates in tests are read in the service's zone, as in the journeys, whatever the machine's zone.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentPolicyPlugin(loadEnv(mode, import.meta.dirname, 'VITE_'))],
  base: './',
  define: salt ? { 'import.meta.env.VITE_SIGNING_SALT': JSON.stringify(salt) } : {},
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    css: { modules: { classNameStrategy: 'non-scoped' } },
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
          include: ['devservice/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
        },
      },
    ],
  },
}));
