// Queries of the stored bans.
import { readLocal } from '../LocalDB';
import type { UserBan } from '../records';
import { rowToRecord } from '../rowCodec';
import { findRecord } from '../userRecords';

/**
 * Reads ban records; rows become records through the column types of the "UserBan" schema, so a
 * stored 1 in a boolean column reads as true.
 */
export class UserBanDB {
  /** The first stored ban. */
  static current(): Promise<UserBan | undefined> {
    return readLocal((db) => {
      // The ordering fixes which row the limit keeps: with bans 3 and 7 stored, ban 3 is returned.
      const row = db.get('SELECT * FROM "UserBan" ORDER BY "id" LIMIT 1');
      return row ? rowToRecord<UserBan>('UserBan', row) : undefined;
    });
  }

  static all(): Promise<UserBan[] | undefined> {
    // An empty table gives an empty array rather than undefined.
    return readLocal((db) =>
      db.all('SELECT * FROM "UserBan" ORDER BY "id"').map((row) => rowToRecord<UserBan>('UserBan', row)),
    );
  }

  static getById(id: number): Promise<UserBan | undefined> {
    return readLocal((db) => findRecord<UserBan>(db, 'UserBan', id));
  }
}
