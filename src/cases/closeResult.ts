/**
 * The result with which a case detail screen closes whatever is on top of its stack (its back
 * arrow, and the back key while the screen lives). Openers that await a value of their own
 * never receive it: the navigator hands them nothing instead.
 */
export const UPLOAD_FILES = 'upload_files' as const;
export type UploadFiles = typeof UPLOAD_FILES;
