// Saving the ban record of the ban header.
import { writeLocal } from '../LocalDB';
import type { UserBan } from '../records';
import { createRecord } from '../rowCodec';

export class UserBanDB {
  /** Stores the ban as it came; with `update` a stored ban of the same id is replaced, else kept. */
  static current(ban: UserBan, update = false): Promise<void> {
    return writeLocal((db) => {
      db.write((tx) => createRecord(tx, 'UserBan', ban, update));
    });
  }
}
