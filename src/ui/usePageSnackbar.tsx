import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { onDemand } from '#/nav';

// the snack bar's code comes when the app is idle, or with the first text shown
const PageSnackbar = onDemand(() => import('./PageSnackbar').then((m) => m.PageSnackbar), { fallback: null });
export const preloadSnackbar = PageSnackbar.preload;

/** A snack bar that belongs to its page: `[element to render in the page, show]`. */
export function usePageSnackbar(): [ReactNode, (text: string) => void] {
  const [shown, setShown] = useState<{ text: string; key: number } | null>(null);
  // drawn from the first text on, so that it can close as it opened
  const [used, setUsed] = useState(false);
  const show = useCallback((text: string) => {
    setUsed(true);
    setShown({ text, key: Date.now() });
  }, []);
  const onGone = useCallback(() => setShown(null), []);
  return [used ? <PageSnackbar shown={shown} onGone={onGone} /> : null, show];
}
