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
  /**
   * Pages with no on-screen way out: the back key closes them. iOS has no back key, so there
   * the navigator draws a back arrow over them that presses it.
   */
  backKeyOnly?: boolean;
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
  /** Run once when the route leaves the stack (its interceptors go with it). */
  readonly onDispose: Set<() => void>;
  /** A navigator that lives inside this route (a whole app opened as a page). */
  child: NavigatorModel | null;
  disposed: boolean;
  settle: (result: unknown) => void;
};

let nextKey = 1;

export class NavigatorModel {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private gone = false;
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

  /** True once the route holding this navigator has left its own stack. */
  get disposed(): boolean {
    return this.gone;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Takes effect at once: a second push or a replacement in the same tick sees this route on top. */
  push<R>(route: Route<R>): Promise<R | undefined> {
    if (this.gone) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.set([...this.entries, entry]);
    });
  }

  /** Closes the top route with `result`. The only route of a navigator stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.replaceFrom(this.entries.length - 1, [], result);
  }

  /** Closes a given route if it is the top one (a dialog's barrier, its own button). */
  popEntry(entry: RouteEntry, result?: unknown): void {
    if (this.top === entry) this.pop(result);
  }

  /** Replaces the top route, whatever it is; `result` goes to the replaced route's opener. */
  pushReplacement<R>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    if (this.gone) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.replaceFrom(this.entries.length - 1, [entry], result);
    });
  }

  /** Pushes `route` after removing every route above the last one that `keep` accepts. */
  pushAndRemoveUntil<R>(route: Route<R>, keep: (entry: RouteEntry) => boolean): Promise<R | undefined> {
    if (this.gone) return Promise.resolve(undefined);
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1])) cut--;
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route as Route<unknown>, resolve as (v: unknown) => void);
      this.replaceFrom(cut, [entry], undefined);
    });
  }

  /** Pops (with no result) until `keep` accepts the top route or only one is left. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    let cut = this.entries.length;
    while (cut > 1 && !keep(this.entries[cut - 1])) cut--;
    if (cut < this.entries.length) this.replaceFrom(cut, [], undefined);
  }

  /**
   * The back key's way of closing: the top route's mounted content may refuse.
   * Yields true when the press was dealt with here (closed or refused), false when this
   * navigator has nothing to close and the press belongs to the one outside it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.gone) return false;
    const top = this.top;
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return true;
    }
    // a handler that allowed may still have changed the stack meanwhile
    if (top.disposed || this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** The innermost navigator on top of this one. */
  innermost(): NavigatorModel {
    const child = this.gone ? null : this.top.child;
    return child && !child.gone ? child.innermost() : this;
  }

  /** Disposes every route (the navigator's own holder is leaving). */
  disposeAll(): void {
    if (this.gone) return;
    this.gone = true;
    const all = this.entries;
    this.entries = [];
    for (const e of [...all].reverse()) this.dispose(e);
    for (const e of [...all].reverse()) settle(e, undefined);
  }

  private makeEntry(route: Route<unknown>, resolve: (v: unknown) => void): RouteEntry {
    return {
      key: nextKey++,
      route,
      willPop: new Set(),
      onDispose: new Set(),
      child: null,
      disposed: false,
      settle: resolve,
    };
  }

  /**
   * Removes the entries from `index` up, puts `added` in their place, and ends the removed
   * ones (the top one with `result`). Removed routes are disposed before anyone hears of the
   * new stack, so nothing of theirs answers in between.
   */
  private replaceFrom(index: number, added: RouteEntry[], result: unknown): void {
    const removed = this.entries.slice(index).reverse();
    for (const e of removed) this.dispose(e);
    this.set([...this.entries.slice(0, index), ...added]);
    removed.forEach((e, i) => settle(e, i === 0 ? result : undefined));
  }

  private dispose(entry: RouteEntry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    entry.child?.disposeAll();
    const fns = [...entry.onDispose];
    entry.onDispose.clear();
    for (const fn of fns) fn();
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}

function settle(entry: RouteEntry, result: unknown): void {
  const accepts = entry.route.accepts;
  entry.settle(accepts && !accepts(result) ? undefined : result);
}
