// Query of a member's stored settings.
import { readLocal } from '../LocalDB';
import type { UserSettings } from '../records';
import { findRecord } from '../userRecords';

export class UserSettingsDB {
  /**
   * The table name and the record type are given separately, so a change to one needs the other
   * changed too.
   */
  static getById(id: number): Promise<UserSettings | undefined> {
    return readLocal((db) => findRecord<UserSettings>(db, 'UserSettings', id));
  }
}
