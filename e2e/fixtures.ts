import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startStandin } from '../standin/server';
import { startAppServer } from './appserver';
import { E2E_DIST } from './env';

export { expect };

export type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: string };

/** The signed-in user record as the browser build keeps it. */
export type SeedRecord = Partial<{
  value: number;
  username: string;
  name: string;
  email: string;
  id: string;
  token: string;
  role: string;
  fcm_token: string;
}>;

export type FaultOptions = { ms?: number; status?: number; when?: Record<string, unknown> };

const PREFS_PREFIX = 'CapacitorStorage.';
const SECURE_PREFIX = 'KaliraSecure.';

export type App = {
  /** The app's address (same origin as the stand-in's operations). */
  url: string;
  /** Opens the app at its splash screen. */
  open(): Promise<void>;
  /** Opens the app and waits past the splash for the dashboard. */
  openDashboard(): Promise<void>;
  /** Puts a signed-in user record in the browser's stores before the app starts. */
  seedRecord(record: SeedRecord): Promise<void>;
  /** The device token the browser's messaging layer hands out. */
  setPushToken(token: string): Promise<void>;
  /** What the two stores hold now. */
  stores(): Promise<{ prefs: Record<string, string>; secure: Record<string, string> }>;
  /** Requests the stand-in received, oldest first; `op` keeps those whose path ends with it. */
  requests(op?: string): Promise<LoggedRequest[]>;
  /**
   * Makes the stand-in answer `op` badly until the test ends; a place service goes by its name
   * ("place/autocomplete", "place/details", "place/nearbysearch", "geocode"). `ms` is the delay,
   * `status` the HTTP status of mode "status"; given as options, `when` singles out the requests
   * whose JSON body holds those fields with those values (the others are answered as usual).
   */
  fault(
    op: string,
    mode:
      | 'garbage'
      | 'close'
      | 'wrong-type'
      | 'latin1'
      | 'no-charset'
      | 'delay'
      | 'error-page'
      | 'status'
      | 'none',
    ms?: number | FaultOptions,
    status?: number,
  ): Promise<void>;
  /** Makes the stand-in answer `op` with `body` (and change nothing) until the test ends. */
  answer(op: string, body: unknown): Promise<void>;
  /** Gives the user `count` made-up cases, each with its own picture, in place of their own. */
  bulkCases(userId: string, count: number): Promise<void>;
  /** The query strings a place service received, oldest first, exactly as sent. */
  placeQueries(
    service: 'place/autocomplete' | 'place/details' | 'place/nearbysearch' | 'geocode',
  ): Promise<string[]>;
  /** The top route of the innermost navigator. */
  top(): ReturnType<Page['locator']>;
};

type Worker = { server: { url: string; backend: string } };

export const test = base.extend<{ app: App }, Worker>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin({ port: 0 });
      const app = await startAppServer(E2E_DIST, standin.url);
      await use({ url: app.url, backend: standin.url });
      await app.close();
      await standin.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, server, request }, use) => {
    const backend = server.backend.replace(/\/$/, '');
    await request.post(`${backend}/__reset`);
    const app: App = {
      url: server.url,
      async open() {
        await page.goto(server.url);
      },
      async openDashboard() {
        await page.clock.install();
        await page.goto(server.url);
        await expect(page.getByText('Mobile Telusa Asnaf')).toBeVisible();
        await page.clock.runFor(3100);
        await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
      },
      async seedRecord(record) {
        await page.addInitScript(
          ([rec, prefs, secure]) => {
            // once per test, not on every reload
            if (sessionStorage.getItem('seeded')) return;
            sessionStorage.setItem('seeded', '1');
            for (const [k, v] of Object.entries(rec as Record<string, unknown>)) {
              if (v === undefined) continue;
              localStorage.setItem((k === 'token' ? secure : prefs) + k, String(v));
            }
          },
          [record, PREFS_PREFIX, SECURE_PREFIX] as const,
        );
      },
      async setPushToken(token) {
        await page.addInitScript((t) => localStorage.setItem('kalira-push-token', t), token);
      },
      async stores() {
        return page.evaluate(
          ([prefs, secure]) => {
            const out = { prefs: {} as Record<string, string>, secure: {} as Record<string, string> };
            for (let i = 0; i < localStorage.length; i++) {
              const key = localStorage.key(i)!;
              if (key === 'kalira-push-token') continue;
              const v = localStorage.getItem(key)!;
              if (key.startsWith(prefs)) out.prefs[key.slice(prefs.length)] = v;
              else if (key.startsWith(secure)) out.secure[key.slice(secure.length)] = v;
            }
            return out;
          },
          [PREFS_PREFIX, SECURE_PREFIX] as const,
        );
      },
      async requests(op) {
        const all = (await (await request.get(`${backend}/__requests`)).json()) as LoggedRequest[];
        return op ? all.filter((r) => r.path.endsWith(`/${op}`)) : all;
      },
      async answer(op, body) {
        await request.post(`${backend}/__fault`, { data: { op, mode: 'reply', body } });
      },
      async fault(op, mode, ms, status) {
        const options = typeof ms === 'object' ? ms : { ms, status };
        const res = await request.post(`${backend}/__fault`, { data: { op, mode, ...options } });
        expect(res.ok()).toBe(true);
      },
      async placeQueries(service) {
        const prefix = `/maps/api/${service}/json?`;
        return (await app.requests())
          .filter((r) => r.path.startsWith(prefix))
          .map((r) => r.path.slice(prefix.length));
      },
      async bulkCases(userId, count) {
        const res = await request.post(`${backend}/__cases`, { data: { user_id: userId, count } });
        expect(res.ok()).toBe(true);
      },
      top() {
        return page.locator('[data-top-route="true"]').last();
      },
    };
    await use(app);
  },
});
