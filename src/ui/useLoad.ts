import { useEffect, useState } from 'react';

/**
 * A screen's load as distinct states. `empty` is a usable reply with nothing to show; a reply
 * that lands after the screen is gone (or after the deps changed) changes nothing.
 */
export type Load<T> =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown }
  | { state: 'empty' }
  | { state: 'done'; data: T };

export type LoadOptions<T> = { isEmpty?: (data: T) => boolean };

export function useLoad<T>(
  task: () => Promise<T>,
  deps: readonly unknown[] = [],
  options: LoadOptions<T> = {},
): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    task().then(
      (data) => {
        if (!live) return;
        setLoad(options.isEmpty?.(data) ? { state: 'empty' } : { state: 'done', data });
      },
      (error: unknown) => {
        console.warn('load failed', error);
        if (live) setLoad({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return load;
}

/** Runs `task` once per change of deps and hands its result to `apply` while the screen is there. */
export function useWhileMounted<T>(
  task: () => Promise<T>,
  apply: (value: T) => void,
  onError: (error: unknown) => void = () => {},
  deps: readonly unknown[] = [],
): void {
  useEffect(() => {
    let live = true;
    task().then(
      (v) => live && apply(v),
      (e: unknown) => live && onError(e),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
