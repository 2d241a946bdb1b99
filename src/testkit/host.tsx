import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { backDispatcher, NavigatorHost, page } from '#/nav';
import type { NavigatorModel, Route } from '#/nav';
import { ToastHost } from '#/ui/toast';
import { theme } from '#/ui/theme';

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

/** A root whose first page shows nothing; tests push what they look at over it. */
export function renderOver(route: Route): Host & { result: Promise<unknown> } {
  const host = renderHost(page('base', () => null));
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
