import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, vi } from 'vitest';
import { backDispatcher, NavigatorHost, page } from '#/nav';
import type { NavigatorModel, Route } from '#/nav';
import { ToastHost } from '#/ui/ToastHost';
import { theme } from '#/ui/theme';
// the route table, filled as the app fills it
import '#/routes';

// Test tooling: a root navigator with the toast layer, as the app mounts them.

export type Host = { nav: NavigatorModel; names: () => (string | undefined)[] };

export function renderHost(initial: Route): Host {
  let model: NavigatorModel | null = null;
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost initial={initial} onModel={(m) => (model = m)} />
      <ToastHost />
    </ThemeProvider>,
  );
  if (!model) throw new Error('navigator not mounted');
  const nav: NavigatorModel = model;
  return { nav, names: () => nav.getEntries().map((e) => e.route.name) };
}

/** A root whose first page (by default one showing nothing) has `route` pushed over it. */
export function renderOver(
  route: Route,
  base: Route = page('base', () => null),
): Host & { result: Promise<unknown> } {
  const host = renderHost(base);
  let result!: Promise<unknown>;
  act(() => {
    result = host.nav.push(route);
  });
  return { ...host, result };
}

/** One press of the back key, with React's updates applied. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    await backDispatcher.press();
  });
}

/**
 * Fake timers for every test of the file. After each test the pending timers run, since toasts
 * outlive screens and the last one must go before the next test, and the back key forgets the
 * test's navigators.
 */
export function fakeClockEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    await act(() => vi.runOnlyPendingTimersAsync());
    vi.useRealTimers();
    backDispatcher.reset();
  });
}

/** Moves the fake clock on by `ms`, with React's updates applied. */
export async function advance(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Names of the routes a navigator stack shows, bottom first; by default the root navigator's. */
export function stackRouteNames(
  stack: ParentNode = document.querySelector('.nav-stack')!,
): (string | null)[] {
  return [...stack.querySelectorAll(':scope > [data-route]')].map((r) => r.getAttribute('data-route'));
}
