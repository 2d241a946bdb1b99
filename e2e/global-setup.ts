import { build } from 'vite';
import { E2E_DIST, e2eEnv } from './env';

// One build of the app for every worker: same-origin base URLs, so each worker's server
// can serve it beside its own stand-in.
export default async function globalSetup(): Promise<void> {
  Object.assign(process.env, e2eEnv);
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
}
