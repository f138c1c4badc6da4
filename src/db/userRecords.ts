// Reading the stored member with its links, once or as a live result set.
import type { LiveQuery, LiveRow } from '../platform/sqlite/LiveResults';
import type { ReadScope, Row } from '../platform/sqlite/SqliteConnection';
import { findCity, findCountry, findRegion } from './dictionaryRecords';
import type { User, UserStatistics, UserStatus } from './records';
import { rowToRecord } from './rowCodec';
import type { TableName } from './schemas';

export const CURRENT_USER_SELECT = 'SELECT * FROM "User" WHERE "currentUser" = 1 ORDER BY "rowid"';

export function findRow(db: ReadScope, table: TableName, id: unknown): Row | undefined {
  if (id === null || id === undefined || typeof id === 'object') return undefined;
  return db.get(`SELECT * FROM "${table}" WHERE "id" = ?`, [id as number | string]);
}

export function findRecord<T>(db: ReadScope, table: TableName, id: unknown): T | undefined {
  const row = findRow(db, table, id);
  return row ? rowToRecord<T>(table, row) : undefined;
}

export function userFromRow(db: ReadScope, row: Row): User {
  const fields = rowToRecord<Record<string, unknown>>('User', row);
  return {
    ...fields,
    country: findCountry(db, row.country) ?? null,
    region: findRegion(db, row.region) ?? null,
    city: findCity(db, row.city) ?? null,
    statistic: findRecord<UserStatistics>(db, 'UserStatistics', row.statistic) ?? null,
    status: findRecord<UserStatus>(db, 'UserStatus', row.status) ?? null,
  } as User;
}

/** The stored members marked as the current member, following later writes. */
export function currentUserQuery(db: ReadScope): LiveQuery<User> {
  return {
    tables: ['User', 'UserStatistics', 'UserStatus'],
    load: (): LiveRow<User>[] =>
      db.all(CURRENT_USER_SELECT).map((row) => ({
        key: Number(row.id),
        // The member changes when its own row or a linked count or permission does.
        snapshot: JSON.stringify([
          row,
          findRow(db, 'UserStatistics', row.statistic) ?? null,
          findRow(db, 'UserStatus', row.status) ?? null,
        ]),
        value: userFromRow(db, row),
      })),
  };
}
