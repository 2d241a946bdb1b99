import { routes } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { ROLE_OFFICER, ROLE_REPORTER } from './roles';
import type { UserRecord } from './userRecord';

/**
 * The reporter screens' guard: the reporter log-in pushed over the screen, once for each reason
 * that holds (no `value`, an officer's role). A reporter's record without `value` is let in: the
 * reporter log-in shows its area for role "500", and sending it back there would never end.
 */
export function guardReporter(nav: NavigatorModel, r: UserRecord): void {
  if (r.value === null && r.role !== ROLE_REPORTER) void nav.push(routes().animatedLogin());
  if (r.role === ROLE_OFFICER) void nav.push(routes().animatedLogin());
}
