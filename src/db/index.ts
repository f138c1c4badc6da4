// The local database: its sets of operations, the record mapper and the record shapes.
export { DeleteDB } from './DeleteDB';
export { LocalDB } from './LocalDB';
export { QueryDB } from './QueryDB';
export { SaveDB } from './SaveDB';
export type { DictionaryCity, DictionaryRegion } from './save/LocationDictionaryDB';
export type { ProfileRecord } from './profileRecord';
export type * from './records';
export type { LiveResults, ResultChanges } from '../platform/sqlite/LiveResults';
