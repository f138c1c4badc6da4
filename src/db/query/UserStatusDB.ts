// Query of a member's stored permissions.
import { readLocal } from '../LocalDB';
import type { UserStatus } from '../records';
import { findRecord } from '../userRecords';

export class UserStatusDB {
  /**
   * Permissions share the member's id; saving the signed-in member stores none, so its id then
   * gives undefined.
   */
  static getById(id: number): Promise<UserStatus | undefined> {
    return readLocal((db) => findRecord<UserStatus>(db, 'UserStatus', id));
  }
}
