// Queries of the stored member.
import { LiveResults } from '../../platform/sqlite/LiveResults';
import { readLocal } from '../LocalDB';
import type { User } from '../records';
import { CURRENT_USER_SELECT, currentUserQuery, findRow, userFromRow } from '../userRecords';

export class UsersDB {
  static getById(id: number): Promise<User | undefined> {
    return readLocal((db) => {
      const row = findRow(db, 'User', id);
      return row ? userFromRow(db, row) : undefined;
    });
  }

  /**
   * The signed-in member's record; with `live`, the live result set of such records (empty when
   * none is stored), which tells its listeners of later insertions, modifications and deletions.
   */
  static getCurrentUser(live?: false): Promise<User | undefined>;
  static getCurrentUser(live: true): Promise<LiveResults<User> | undefined>;
  static getCurrentUser(live?: boolean): Promise<User | LiveResults<User> | undefined>;
  static getCurrentUser(live = false): Promise<User | LiveResults<User> | undefined> {
    return readLocal<User | LiveResults<User>>((db) => {
      if (live) return new LiveResults(db, currentUserQuery(db));
      const row = db.get(CURRENT_USER_SELECT);
      return row ? userFromRow(db, row) : undefined;
    });
  }
}
