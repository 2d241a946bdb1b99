import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { WillPop } from './model';
import { useRouteEntryOrNull } from './NavigatorHost';
import { addPart } from './parts';

/** What a page shows while its code loads: its own white ground, nothing that moves. */
export function PageGround() {
  return <div className="page-ground" style={{ height: '100%', background: '#fff' }} />;
}

/**
 * The ground of a screen still loading. A back press meanwhile waits for the screen and is
 * then answered by the screen's own back handlers, as if it had been there all along.
 */
function Loading({ code }: { code: () => Promise<unknown> }) {
  const entry = useRouteEntryOrNull();
  useLayoutEffect(() => {
    if (!entry) return;
    let gone!: () => void;
    const replaced = new Promise<void>((resolve) => (gone = resolve));
    const hold: WillPop = async () => {
      await code().catch(() => {});
      // the screen's handlers are in place once this ground has given way to it
      await replaced;
      for (const handler of [...entry.willPop]) if (!(await handler())) return false;
      return true;
    };
    entry.willPop.add(hold);
    return () => {
      entry.willPop.delete(hold);
      gone();
    };
  }, [entry, code]);
  return <PageGround />;
}

export type OnDemand<P> = ComponentType<P> & {
  /** Starts loading the code now (a screen that is likely to be opened next). */
  preload(): Promise<void>;
};

/** What a showing has of its code: the screen, or the reason it could not be loaded. */
type Shown<P> = { screen: ComponentType<P> } | { failed: unknown };

/**
 * A screen whose code is loaded the first time it is shown, or preloaded: the page's white
 * ground until then (`fallback` for a part that is not a page). Once the code is at hand the
 * screen is drawn at once, with no ground.
 *
 * No Suspense: React holds a boundary's content back for 300 ms after its fallback was shown
 * (its fallback throttle), so a screen whose code came in 20 ms was drawn 300 ms late. Here the
 * code's arrival is an ordinary state update, drawn in the next frame.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback }: { fallback?: ReactNode } = {},
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // a failed load (the network, in a browser) is tried again next time
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  addPart(fetchCode);
  const ground = fallback === undefined ? <Loading code={fetchCode} /> : fallback;
  function Screen(props: P) {
    // chosen once per showing: a screen drawn from code at hand is never swapped for another
    const [shown, setShown] = useState<Shown<P> | null>(() => {
      if (loaded) return { screen: loaded };
      // asked for while this first render runs, not after its commit
      fetchCode().catch(() => {});
      return null;
    });
    useEffect(() => {
      if (shown) return;
      let live = true;
      fetchCode().then(
        (screen) => live && setShown({ screen }),
        (failed: unknown) => live && setShown({ failed }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (shown && 'failed' in shown) throw shown.failed;
    return shown ? createElement(shown.screen, props) : ground;
  }
  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}
