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

  addInterceptor(fn: BackInterceptor, owner: RouteEntry | null = null): () => void {
    const reg = { fn, owner };
    this.interceptors.push(reg);
    return () => {
      this.interceptors = this.interceptors.filter((r) => r !== reg);
    };
  }

  /** Runs one press of the back key. Yields whether anything took it. */
  async press(): Promise<boolean> {
    for (const reg of [...this.interceptors].reverse()) {
      // an interceptor of a screen already gone is gone with it
      if (reg.owner?.disposed) continue;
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
