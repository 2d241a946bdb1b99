export { userRecord } from './userRecord';
export type { UserRecord, Login, RecordKey } from './userRecord';
export { ROLE_OFFICER, ROLE_REPORTER, loginStatusFor } from './roles';
export type { LoginStatus } from './roles';
export { guardReporter } from './guardReporter';
