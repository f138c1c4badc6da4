// Deleting the signed-in member with its counts, permissions and settings.
import { writeLocal } from '../LocalDB';
import { CURRENT_USER_SELECT, findRow } from '../userRecords';

export class UserDB {
  /** Deletes the current member and whichever of its records are stored; without one nothing happens. */
  static current(): Promise<void> {
    return writeLocal((db) => {
      const user = db.get(CURRENT_USER_SELECT);
      if (!user) return;
      const parts = (['UserStatistics', 'UserSettings', 'UserStatus'] as const).filter((table) =>
        findRow(db, table, user.id),
      );
      db.write((tx) => {
        for (const table of parts) tx.run(`DELETE FROM "${table}" WHERE "id" = ?`, [user.id]);
        tx.run('DELETE FROM "User" WHERE "id" = ?', [user.id]);
      });
    });
  }
}
