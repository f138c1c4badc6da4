// Query of a member's stored counts.
import { readLocal } from '../LocalDB';
import type { UserStatistics } from '../records';
import { findRecord } from '../userRecords';

export class UserStatisticsDB {
  /**
   * The counts are stored under the member's own id: those of member 5 have id 5.
   */
  static getById(id: number): Promise<UserStatistics | undefined> {
    return readLocal((db) => findRecord<UserStatistics>(db, 'UserStatistics', id));
  }
}
