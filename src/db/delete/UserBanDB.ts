// Deleting the stored bans.
import { writeLocal } from '../LocalDB';

export class UserBanDB {
  static all(): Promise<void> {
    return writeLocal((db) => {
      // Conditioned, so the engine reports the deleted rows to the change tracking.
      db.write((tx) => tx.run('DELETE FROM "UserBan" WHERE "id" IS NOT NULL'));
    });
  }
}
