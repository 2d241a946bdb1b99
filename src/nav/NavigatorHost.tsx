import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { NavigatorModel } from './model';
import type { Route, RouteEntry, WillPop } from './model';
import { backDispatcher } from './dispatcher';
import type { BackInterceptor } from './dispatcher';

const NavContext = createContext<NavigatorModel | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorModel {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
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
  ref.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const fn: WillPop = () => ref.current();
    entry.willPop.add(fn);
    return () => {
      entry.willPop.delete(fn);
    };
  }, [entry, enabled]);
}

/** A process-wide back interceptor that lives as long as the calling screen, covered or not. */
export function useBackInterceptor(handler: BackInterceptor): void {
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => backDispatcher.addInterceptor(() => ref.current(), entry), [entry]);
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

  useEffect(() => {
    if (holder) {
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

  useEffect(() => onModel?.(model), [model, onModel]);

  // Registered during render too, so that a press in the very first frame finds it.
  if (holder && !holder.disposed) holder.child = model;
  else if (!holder && !backDispatcher.root) backDispatcher.root = model;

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
            hidden={i < lastPage}
            top={i === entries.length - 1}
          />
        ))}
      </div>
    </NavContext.Provider>
  );
}

type ViewProps = { entry: RouteEntry; model: NavigatorModel; z: number; hidden: boolean; top: boolean };

const RouteView = memo(function RouteView({ entry, model, z, hidden, top }: ViewProps) {
  const { route } = entry;
  const kind = route.kind ?? 'page';
  const barrier = () => {
    if (route.barrierDismissible) model.popEntry(entry);
  };
  let body: ReactNode = <RouteContent entry={entry} />;
  if (kind === 'dialog') {
    body = (
      <Dialog open disablePortal onClose={barrier} transitionDuration={0} {...route.frameProps}>
        {body}
      </Dialog>
    );
  } else if (kind === 'sheet') {
    body = (
      <Drawer anchor="bottom" open disablePortal onClose={barrier} transitionDuration={0} {...route.frameProps}>
        {body}
      </Drawer>
    );
  }
  const animate = kind === 'page' && route.transition !== 'none' && z > 1;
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
          display: hidden ? 'none' : undefined,
          pointerEvents: kind === 'page' ? undefined : 'none',
          background: kind === 'page' ? '#fff' : undefined,
        }}
      >
        <div style={{ pointerEvents: 'auto', height: kind === 'page' ? '100%' : undefined }}>{body}</div>
      </div>
    </EntryContext.Provider>
  );
});

// Rendered once per route: the stack re-rendering does not rebuild the content.
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.route.render()}</>;
});
