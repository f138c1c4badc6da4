// Saving the member's record from the service, and its suspension flag.
import { writeLocal } from '../LocalDB';
import type { ProfileRecord } from '../profileRecord';
import { createRecord } from '../rowCodec';
import { CURRENT_USER_SELECT } from '../userRecords';

export class UserDB {
  /**
   * Stores the member's counts, its permissions (for another member only) and then the member.
   * With `update` stored records of the same id are replaced; without it they stay as they
   * are. Nothing is reported.
   */
  static saveAllData(record: ProfileRecord, eTag = '', currentUser = false, update = false): Promise<void> {
    return writeLocal(async (db) => {
      // The mapping comes with the first record saved: a signed-out start saves none.
      const { UserRecordMapper } = await import('../UserRecordMapper');
      // Each creation under its own savepoint: a failed one keeps what came before it and
      // skips what comes after it, and the member is still saved below.
      db.write((tx) => {
        const creations = [
          () => createRecord(tx, 'UserStatistics', UserRecordMapper.userStatistics(record, eTag), update),
        ];
        if (!currentUser) {
          creations.push(() => createRecord(tx, 'UserStatus', UserRecordMapper.userStatus(record, eTag), update));
        }
        for (const create of creations) if (!tx.attempt(create)) break;
      });
      const user = await UserRecordMapper.user(record, eTag, currentUser);
      db.write((tx) => createRecord(tx, 'User', user, update));
    });
  }

  /** Sets `frozen` of the stored current member; without one nothing changes. */
  static frozen(flag: boolean): Promise<void> {
    return writeLocal((db) => {
      const current = db.get(CURRENT_USER_SELECT);
      if (!current) return;
      db.write((tx) => tx.run('UPDATE "User" SET "frozen" = ? WHERE "id" = ?', [flag ? 1 : 0, current.id]));
    });
  }
}
