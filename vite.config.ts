import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The service and the app share one salt setting so `SIGNING_SALT=… npm start` works.
const salt = process.env.SIGNING_SALT ?? process.env.VITE_SIGNING_SALT;

export default defineConfig({
  plugins: [react()],
  base: './',
  define: salt ? { 'import.meta.env.VITE_SIGNING_SALT': JSON.stringify(salt) } : {},
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    css: { modules: { classNameStrategy: 'non-scoped' } },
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
        test: { name: 'devservice', environment: 'node', include: ['devservice/**/*.test.ts'] },
      },
    ],
  },
});
