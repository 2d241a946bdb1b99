export const ROLE_REPORTER = '500';
export const ROLE_OFFICER = '400';

export type LoginStatus = 'notSignIn' | 'signIn';

/** The status a screen serving `role` derives from the stored role. */
export function loginStatusFor(storedRole: string | null, role: string): LoginStatus {
  return storedRole === role ? 'signIn' : 'notSignIn';
}
