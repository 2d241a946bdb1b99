export { userRecord } from './record';
export type { UserRecord, Login, RecordKey } from './record';
export { ROLE_OFFICER, ROLE_REPORTER, loginStatusFor } from './roles';
export type { LoginStatus } from './roles';
