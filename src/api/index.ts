export { ApiClient } from './ApiClient';
export type { ApiResponse } from './ApiResponse';
export * from './ApiIndex';
export type * from './endpoints/types';
export type * from './endpoints/mediaQueries';
