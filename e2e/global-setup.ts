import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { E2E_DIST, E2E_HARNESS, e2eEnv } from './env';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

// One build of the app (with its test-only pages) for every worker: same-origin base URLs, so each worker's server
// can serve it beside its own stand-in.
export default async function globalSetup(): Promise<void> {
  Object.assign(process.env, e2eEnv);
  const input = {
    main: root('index.html'),
    ...Object.fromEntries(Object.entries(E2E_HARNESS).map(([name, path]) => [name, root(path)])),
  };
  await build({
    logLevel: 'warn',
    build: { outDir: E2E_DIST, emptyOutDir: true, rolldownOptions: { input } },
  });
}
