import type { NavigatorModel, RouteEntry } from './model';

/** Answers true when it dealt with the press; the rest are then not asked. */
export type BackInterceptor = () => boolean;

type Registered = { fn: BackInterceptor; owner: RouteEntry | null };

/**
 * The one back-key dispatcher of the process: interceptors first (last registered first),
 * then the innermost navigator on top, then the ones around it.
 */
export class BackDispatcher {
  private interceptors: Registered[] = [];
  root: NavigatorModel | null = null;

  /**
   * Registers `fn` until the returned function is called or `owner` leaves its stack,
   * whichever comes first. A route already gone registers nothing.
   */
  addInterceptor(fn: BackInterceptor, owner: RouteEntry | null = null): () => void {
    if (owner?.disposed) return () => {};
    const reg = { fn, owner };
    const remove = () => {
      this.interceptors = this.interceptors.filter((r) => r !== reg);
      owner?.onDispose.delete(remove);
    };
    this.interceptors.push(reg);
    owner?.onDispose.add(remove);
    return remove;
  }

  /** How many interceptors are registered now. */
  get interceptorCount(): number {
    return this.interceptors.length;
  }

  /** Runs one press of the back key. Yields whether anything took it. */
  async press(): Promise<boolean> {
    for (const reg of [...this.interceptors].reverse()) {
      // one removed meanwhile (its screen closed by an interceptor asked before) is not asked
      if (!this.interceptors.includes(reg)) continue;
      if (reg.fn()) return true;
    }
    if (!this.root) return false;
    for (let nav: NavigatorModel | null = this.root.innermost(); nav; nav = nav.parent) {
      if (await nav.maybePop()) return true;
    }
    return false;
  }

  reset(): void {
    this.interceptors = [];
    this.root = null;
  }
}

export const backDispatcher = new BackDispatcher();
