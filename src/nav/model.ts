import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route shows and how it behaves; `R` is the type of result its opener awaits. */
export type Route<R = unknown> = {
  kind?: RouteKind;
  /** Page transition; account screens open without one. */
  transition?: 'default' | 'none';
  /** Dialogs and sheets: whether a tap outside (or Escape) closes the route. */
  barrierDismissible?: boolean;
  /** For predicates, tests and debugging. */
  name?: string;
  /**
   * Openers that await a typed value say which results they take; anything else arrives as
   * nothing, so a route closed by someone else's result never hands over a stranger's text.
   */
  accepts?: (result: unknown) => result is R;
  /** Extra props for the dialog or sheet frame (MUI Dialog / Drawer). */
  frameProps?: Record<string, unknown>;
  render: () => ReactNode;
};

/** A content's say on the back key: true lets the route close, false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;

export type RouteEntry = {
  readonly key: number;
  readonly route: Route<unknown>;
  readonly willPop: Set<WillPop>;
  /** A navigator that lives inside this route (a whole app opened as a page). */
  child: NavigatorModel | null;
  disposed: boolean;
  settle: (result: unknown) => void;
};

let nextKey = 1;

export class NavigatorModel {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  readonly parent: NavigatorModel | null;

  constructor(initial: Route<unknown>, parent: NavigatorModel | null = null) {
    this.parent = parent;
    this.entries = [this.makeEntry(initial, () => {})];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly RouteEntry[] => this.entries;

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.set([...this.entries, entry]);
    });
  }

  /** Closes the top route with `result`. The only route of a navigator stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top;
    this.set(this.entries.slice(0, -1));
    this.end(top, result);
  }

  /** Closes a given route if it is the top one (a dialog's barrier, its own button). */
  popEntry(entry: RouteEntry, result?: unknown): void {
    if (this.top === entry) this.pop(result);
  }

  pushReplacement<R>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    const promise = new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.set([...this.entries.slice(0, -1), entry]);
    });
    this.end(old, result);
    return promise;
  }

  /** Pushes `route` after removing every route above the last one that `keep` accepts. */
  pushAndRemoveUntil<R>(route: Route<R>, keep: (entry: RouteEntry) => boolean): Promise<R | undefined> {
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1])) cut--;
    const removed = this.entries.slice(cut);
    const promise = new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.set([...this.entries.slice(0, cut), entry]);
    });
    for (const e of removed.reverse()) this.end(e, undefined);
    return promise;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.top)) this.pop();
  }

  /**
   * The back key's way of closing: the top route's mounted content may refuse.
   * Yields true when the press was dealt with here (closed or refused), false when this
   * navigator has nothing to close and the press belongs to the one outside it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return true;
    }
    if (top.disposed || this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** The innermost navigator on top of this one. */
  innermost(): NavigatorModel {
    const child = this.top.child;
    return child ? child.innermost() : this;
  }

  /** Disposes every route (the navigator's own holder is leaving). */
  disposeAll(): void {
    const all = this.entries;
    this.entries = [];
    for (const e of [...all].reverse()) this.end(e, undefined);
  }

  private makeEntry(route: Route<unknown>, resolve: (v: unknown) => void): RouteEntry {
    return { key: nextKey++, route, willPop: new Set(), child: null, disposed: false, settle: resolve };
  }

  private end(entry: RouteEntry, result: unknown): void {
    entry.disposed = true;
    entry.child?.disposeAll();
    const accepts = entry.route.accepts;
    entry.settle(accepts && !accepts(result) ? undefined : result);
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}
