import { getCaseList } from '#/services/cases';
import type { CaseRow, ListOp } from '#/services/cases';

// A log-in's area opens on a case list, and that list needs only the record the log-in has just
// written: the log-in sends its request with the reply, ahead of drawing the area, and the list
// takes it over as it enters the page.

type User = { id: string | null; token: string | null };
/** The list an area opens on, as its list screen asks for it. */
export type FirstList = { op: ListOp; readsOfficer: boolean };
type Early = { list: FirstList; user: User; rows: Promise<CaseRow[]>; sentAt: number };

/** Older than this (the area never came, say), the rows are stale and the list asks afresh. */
const FRESH_MS = 10_000;

let early: Early | null = null;

/** Sends list `op` for the user a log-in has just let in; a later log-in's takes its place. */
export function sendEarlyList({ op, readsOfficer }: FirstList, user: User): void {
  const rows = getCaseList(op, user, readsOfficer);
  // whoever takes it hears of a failure; untaken, it is dropped quietly
  rows.catch(() => {});
  early = { list: { op, readsOfficer }, user: { id: user.id, token: user.token }, rows, sentAt: Date.now() };
}

/**
 * The early request of that list, once, for the same user and token while it is fresh; null
 * when there is none (the list then sends its own). A list of another kind leaves it alone.
 */
export function takeEarlyList({ op, readsOfficer }: FirstList, user: User): Promise<CaseRow[]> | null {
  const e = early;
  if (e === null || e.list.op !== op || e.list.readsOfficer !== readsOfficer) return null;
  early = null;
  if (e.user.id !== user.id || e.user.token !== user.token) return null;
  if (Date.now() - e.sentAt > FRESH_MS) return null;
  return e.rows;
}
