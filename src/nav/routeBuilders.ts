/*
 * Builds plain route objects of three kinds, each from a name, a render function and optional
 * extras whose type leaves out `kind` and `render`.
 */
import type { ReactNode } from 'react';
import type { Route } from './model';

type Extra<R> = Omit<Route<R>, 'render' | 'kind'>;

export function page<R = unknown>(name: string, render: () => ReactNode, extra: Extra<R> = {}): Route<R> {
  return { kind: 'page', name, render, ...extra };
}

export function dialog<R = unknown>(name: string, render: () => ReactNode, extra: Extra<R> = {}): Route<R> {
  return { kind: 'dialog', name, render, ...extra };
}

export function sheet<R = unknown>(name: string, render: () => ReactNode, extra: Extra<R> = {}): Route<R> {
  // `extra` is spread last, so `barrierDismissible: false` there overrides this default.
  return { kind: 'sheet', barrierDismissible: true, name, render, ...extra };
}
