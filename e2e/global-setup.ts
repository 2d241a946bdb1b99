import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { FullConfig } from '@playwright/test';
import { build } from 'vite';
import { E2E_DIST, E2E_HARNESS, e2eEnv } from './env';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

// One build of the app (with its test-only pages) for every worker: same-origin base URLs, so each worker's server
// can serve it beside its own stand-in.
export default async function globalSetup(config: FullConfig): Promise<void> {
  await requireWebGl(config);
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

/** The maps need WebGL 2; without it every map test would fail on its own, less plainly. */
async function requireWebGl(config: FullConfig): Promise<void> {
  const browser = await chromium.launch(config.projects[0].use.launchOptions);
  try {
    const page = await browser.newPage();
    const renderer = await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl2');
      return gl ? String(gl.getParameter(gl.RENDERER)) : null;
    });
    if (renderer === null) {
      throw new Error(
        'This Chromium gives no WebGL 2, which the maps need: check its launch flags in playwright.config.ts ' +
          '(--use-angle=swiftshader, --enable-unsafe-swiftshader) and that it ships its SwiftShader library.',
      );
    }
  } finally {
    await browser.close();
  }
}
