import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * An effect whose asynchronous steps ask `live()` before they touch the screen: false once the
 * screen is gone or the deps changed.
 */
export function useLiveEffect(run: (live: () => boolean) => void, deps: readonly unknown[]): void {
  useEffect(() => {
    let on = true;
    run(() => on);
    return () => {
      on = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** Whether the component is still mounted, for replies that may land after it is gone. */
export function useAlive(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
