export { Services, BaseServices } from './Services';
export type { BaseKey } from './operations';
export { operations } from './operations';
export type { Operation, Style } from './operations';
export { request, setFetch, DecodeError, BlobText } from './request';
export type { Body } from './request';
export * from './decode';
