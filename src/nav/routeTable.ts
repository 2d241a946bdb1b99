import type { Route } from './model';

/**
 * The screens that many others open. Screens reach them through this table instead of
 * importing them, so no screen imports a module that imports it back; `src/routes.tsx`
 * fills it once at start-up.
 */
export type RouteTable = {
  /** A new home dashboard with a fresh start-up; the account screens leave to it without a transition. */
  dashboard(transition?: 'default' | 'none'): Route;
  /** The whole app started again inside a page: its own stack, from a fresh splash. */
  myHome(): Route;
  animatedLogin(): Route;
  loginSimple(): Route;
  /** Reporter sign-up: the account screens open it without a transition, the dashboard with one. */
  signUpPage(transition?: 'default' | 'none'): Route;
  /** The reset screens show their role's log-in in place, so the log-ins open them by name. */
  animatedForget(): Route;
  loginforget(): Route;
  pelaporArea(initialPage?: number): Route;
  pegawaiArea(initialPage?: number): Route;
  /** The service centres as a list. */
  sorimList(): Route;
  /** The office's contact details and feedback form. */
  contactsDemo(): Route;
  faq(): Route;
};

let table: RouteTable | null = null;

export function fillRouteTable(t: RouteTable): void {
  table = t;
}

/** Tests put stand-in screens in place of some entries; the rest stay as filled. */
export function overrideRoutes(part: Partial<RouteTable>): () => void {
  const saved = routes();
  table = { ...saved, ...part };
  return () => void (table = saved);
}

export function routes(): RouteTable {
  if (!table) throw new Error('the route table is not filled yet');
  return table;
}
