import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export const signBenchPort = 8799;

// Runs the signing measure in the same module setup as the app (jsdom, Vite env).
export default defineConfig({
  plugins: [react()],
  test: {
    root: process.cwd(),
    environment: 'jsdom',
    include: ['bench/sign.measure.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { VITE_API_HOST: `127.0.0.1:${signBenchPort}` },
    testTimeout: 120_000,
  },
});
