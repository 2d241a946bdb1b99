import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * What the build, `npx cap sync`, the browser tests and the benchmarks write. The development
 * server does not watch it: a change there is no edit of the app, and reloading the running
 * app for it would lose what was typed.
 */
export const writtenByTools = ['android', 'ios', 'dist', 'dist-e2e', 'dist-bench', 'playwright-report'].map(
  (dir) => `${root}${dir}/**`,
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // the map's worker is a module script, which a browser starts only when it is served as
        // JavaScript; a ".mjs" file is not that everywhere (the iOS shell's file server)
        assetFileNames: ({ names }) =>
          names.some((n) => n.endsWith('.mjs')) ? 'assets/[name]-[hash].js' : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { watch: { ignored: writtenByTools } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    // jsdom draws no WebGL: the component tests get a map that keeps its camera as numbers
    alias: [
      {
        find: /^maplibre-gl$/,
        replacement: fileURLToPath(new URL('./src/testkit/fakeMaplibre.ts', import.meta.url)),
      },
    ],
    // a full run keeps every core busy; typing tests then take a while longer than alone
    testTimeout: 20_000,
  },
});
