import { useCallback, useRef, useState } from 'react';
import { useAlive } from './useLoad';

/**
 * One send at a time: while `submit`'s task runs, another press sends nothing. `busy` drives
 * the spinner in place of the button; `alive()` tells a late step whether the screen is still there.
 */
export function useSubmit(): {
  busy: boolean;
  submit: (task: () => Promise<void>) => void;
  alive: () => boolean;
} {
  const running = useRef(false);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const submit = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      task()
        .catch((e: unknown) => console.warn('submit failed', e))
        .finally(() => {
          running.current = false;
          if (alive()) setBusy(false);
        });
    },
    [alive],
  );
  return { busy, submit, alive };
}
