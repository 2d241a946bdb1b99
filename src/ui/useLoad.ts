import { useEffect, useState } from 'react';

/** A screen's load as distinct states; a reply that lands after the screen is gone changes nothing. */
export type Load<T> = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; data: T };

export function useLoad<T>(task: () => Promise<T>, deps: readonly unknown[] = []): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    task().then(
      (data) => live && setLoad({ state: 'done', data }),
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
