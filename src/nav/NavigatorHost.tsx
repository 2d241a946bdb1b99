import {
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { NavigatorModel } from './model';
import { addPart } from './parts';
import type { FrameProps } from './RouteFrame';
import type { Route, RouteEntry, WillPop } from './model';
import { platform } from '#/platform';
import { backDispatcher } from './dispatcher';
import type { BackInterceptor } from './dispatcher';
import { BackKeyArrow } from './BackKeyArrow';

// Dialogs and sheets are not on the first screen: their frames' code comes when the app is idle
// (`preloadFrames`) or with the first one shown.
let frameCode: typeof import('./RouteFrame') | null = null;
const loadFrames = () => import('./RouteFrame').then((m) => (frameCode = m));
addPart(loadFrames);
const LazyFrame = lazy(() => loadFrames().then((m) => ({ default: m.RouteFrame })));
export const preloadFrames = (): Promise<void> => loadFrames().then(() => undefined);

function RouteFrame(props: FrameProps) {
  // chosen once: a frame drawn from code at hand is never swapped for another
  const [Ready] = useState(() => frameCode?.RouteFrame ?? null);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyFrame {...props} />
    </Suspense>
  );
}

const NavContext = createContext<NavigatorModel | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorModel {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
}

/** The route the calling content is mounted in, or null outside any. */
export function useRouteEntryOrNull(): RouteEntry | null {
  return useContext(EntryContext);
}

/** The route the calling content is mounted in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** A back handler of the content mounted now; it goes when the content goes. */
export function useWillPop(handler: WillPop, enabled = true): void {
  const entry = useRouteEntry();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const fn: WillPop = () => ref.current();
    entry.willPop.add(fn);
    return () => {
      entry.willPop.delete(fn);
    };
  }, [entry, enabled]);
}

/**
 * A process-wide back interceptor that lives as long as the calling screen, covered or not.
 * It goes the moment the screen's route leaves the stack, before the screen unmounts.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useLayoutEffect(() => backDispatcher.addInterceptor(() => ref.current(), entry), [entry]);
}

type HostProps = { initial: Route<unknown>; onModel?: (model: NavigatorModel) => void };

/**
 * One navigator and the stack it draws. Nested inside a route, it becomes that route's child,
 * so the back key reaches it first.
 */
export function NavigatorHost({ initial, onModel }: HostProps) {
  const parent = useContext(NavContext);
  const holder = useContext(EntryContext);
  const [model] = useState(() => new NavigatorModel(initial, parent));
  // the first route is there from the start; every later page comes in, also one that replaces it
  const [firstKey] = useState(() => model.getEntries()[0].key);

  // A layout effect, not the render: a render may be repeated or thrown away, and no press can
  // come between this commit and its layout effects.
  useLayoutEffect(() => {
    if (holder) {
      if (holder.disposed) return;
      holder.child = model;
      return () => {
        if (holder.child === model) holder.child = null;
      };
    }
    backDispatcher.root = model;
    return () => {
      if (backDispatcher.root === model) backDispatcher.root = null;
    };
  }, [holder, model]);

  // a callback typed void may still return something; it must not become an effect's cleanup
  useEffect(() => {
    onModel?.(model);
  }, [model, onModel]);

  const entries = useSyncExternalStore(model.subscribe, model.getEntries);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && (entries[lastPage].route.kind ?? 'page') !== 'page') lastPage--;

  return (
    <NavContext.Provider value={model}>
      <div className="nav-stack" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {entries.map((entry, i) => (
          <RouteView
            key={entry.key}
            entry={entry}
            model={model}
            z={i + 1}
            first={entry.key === firstKey}
            hidden={i < lastPage}
            top={i === entries.length - 1}
          />
        ))}
      </div>
    </NavContext.Provider>
  );
}

type ViewProps = {
  entry: RouteEntry;
  model: NavigatorModel;
  z: number;
  first: boolean;
  hidden: boolean;
  top: boolean;
};

const RouteView = memo(function RouteView({ entry, model, z, first, hidden, top }: ViewProps) {
  const { route } = entry;
  const kind = route.kind ?? 'page';
  // Escape and taps outside ('escapeKeyDown', 'backdropClick') follow the barrier rule; the back
  // key goes through the navigator and closes either kind.
  const onClose = () => {
    if (route.barrierDismissible) model.popEntry(entry);
  };
  // A dialog under a page is closed as a modal but keeps its content mounted: otherwise it would
  // still trap focus and hide the page above from assistive technology.
  const frame = {
    transitionDuration: 0,
    ...route.frameProps,
    open: !hidden,
    keepMounted: true,
    disablePortal: true,
    onClose,
  };
  let body: ReactNode = <RouteContent entry={entry} />;
  if (kind !== 'page') {
    body = (
      <RouteFrame kind={kind} frame={frame}>
        {body}
      </RouteFrame>
    );
  }
  const animate = kind === 'page' && route.transition !== 'none' && !first;
  const arrow = kind === 'page' && route.backKeyOnly === true && platform().os() === 'ios';
  return (
    <EntryContext.Provider value={entry}>
      <div
        className={animate ? 'route route-enter' : 'route'}
        data-route={route.name ?? kind}
        data-top-route={top ? 'true' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: z,
          // covered: kept laid out (scroll positions and all), but neither drawn nor reachable.
          // Not `content-visibility: hidden`: Chromium then kept a form's page hidden after a page
          // above it closed, once a picture had been added to the form meanwhile
          visibility: hidden ? 'hidden' : undefined,
          // a dialog or sheet draws its own full-screen backdrop, which takes the taps outside it;
          // the empty wrapper around it takes none
          pointerEvents: kind === 'page' ? undefined : 'none',
          background: kind === 'page' ? '#fff' : undefined,
        }}
      >
        <div style={{ pointerEvents: 'auto', height: kind === 'page' ? '100%' : undefined }}>{body}</div>
        {arrow && <BackKeyArrow />}
      </div>
    </EntryContext.Provider>
  );
});

// Rendered once per route: the stack re-rendering does not rebuild the content.
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.route.render()}</>;
});
