import { dialog, onDemand } from '#/nav';
import type { Route } from '#/nav';
import type { AlertProps } from './AlertContent';

export type { DialogAction } from './AlertContent';

// an alert's code comes when the app is idle, or with the first one shown
const AlertContent = onDemand(() => import('./AlertContent').then((m) => m.AlertContent), { fallback: null });
export const preloadAlerts = AlertContent.preload;

/** A route for an alert; `barrierDismissible` says whether a tap outside closes it. */
export function alertRoute<R = unknown>(
  name: string,
  props: AlertProps,
  extra: { barrierDismissible?: boolean; accepts?: (r: unknown) => r is R } = {},
): Route<R> {
  return dialog<R>(name, () => <AlertContent {...props} />, {
    ...extra,
    frameProps: props.ios ? { slotProps: { paper: { sx: { borderRadius: '14px' } } } } : undefined,
  });
}

export const isBoolean = (r: unknown): r is boolean => typeof r === 'boolean';
