import type { ReactNode } from 'react';
import type { ActionInputs, ArticleFields, LocationResult, TypedAddress } from '#/records';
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
  /** The log-ins: a page with the default transition, but none where an account screen gives way to one. */
  animatedLogin(transition?: 'default' | 'none'): Route;
  loginSimple(transition?: 'default' | 'none'): Route;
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
  /** The case detail screens, opened from their role's lists. */
  aduanDetail(caseId: string): Route;
  aduanDetailPegawai(caseId: string): Route;
  /** The officer's action form, from the officer's case detail. */
  aduanTindakan(inputs: ActionInputs): Route;
  /** One photo, full screen. */
  photoView(address: string | null, title: string): Route;
  /** The sign-up's success screen. */
  signUpSuccess(): Route;
  /** A service centre's page. */
  articleTwo(fields: ArticleFields): Route;
  updatePelaporProfile(): Route;
  updatePegawaiProfile(): Route;
  /** The report form's place picker: the picked location, or nothing. */
  placePicker(): Route<LocationResult>;
  /** The page on which a picture's address is typed. */
  getNetworkImage(): Route<TypedAddress>;
  /** Screens that a screen of another part of the app shows in its own place. */
  inPlace: InPlaceTable;
  /** Starts loading a screen's code ahead of its first opening (a list's detail screen, a log-in's area). */
  preload(screen: ScreenName): void;
};

/** Content, not routes: each call draws the screen inside the route of the screen that shows it. */
export type InPlaceTable = {
  /** A log-in's area, once its user is in. */
  pelaporArea(): ReactNode;
  pegawaiArea(): ReactNode;
  /** The action form's log-in, while no officer is signed in. */
  animatedLogin(): ReactNode;
  /** The areas' profile bar pages. */
  profileSevenPage(): ReactNode;
  profileSevenPagePegawai(): ReactNode;
};

export type ScreenName = Exclude<keyof RouteTable, 'preload' | 'inPlace'>;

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
