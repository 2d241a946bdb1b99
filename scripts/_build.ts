/*
 * Builds the app unminified with the browser tests' settings, into dist-bench/app.
 */
import { build } from 'vite';
import { e2eEnv } from '../e2e/env';
Object.assign(process.env, e2eEnv);
await build({ logLevel: 'warn', build: { outDir: 'dist-bench/app', emptyOutDir: true, minify: false } });
