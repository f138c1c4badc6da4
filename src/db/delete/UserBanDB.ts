// Deleting the stored bans.
import { writeLocal } from '../LocalDB';

export class UserBanDB {
  static all(): Promise<void> {
    return writeLocal((db) => {
      // Conditioned, so the engine reports the deleted rows to the change tracking.
      db.write((tx) => tx.run('DELETE FROM "UserBan" WHERE "id" IS NOT NULL'));
    });
  }

  /** Deletes the bans whose end (seconds since the epoch) lies before `nowSeconds`. */
  static ranOut(nowSeconds: number): Promise<void> {
    return writeLocal((db) => {
      db.write((tx) => tx.run('DELETE FROM "UserBan" WHERE "banTo" < ?', [nowSeconds]));
    });
  }
}
