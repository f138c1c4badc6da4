// The query set of the local database.
import { LocationAutoDB } from './query/LocationAutoDB';
import { LocationDB } from './query/LocationDB';
import { UserBanDB } from './query/UserBanDB';
import { UserSettingsDB } from './query/UserSettingsDB';
import { UserStatisticsDB } from './query/UserStatisticsDB';
import { UserStatusDB } from './query/UserStatusDB';
import { UsersDB } from './query/UsersDB';

export const QueryDB = {
  LocationDB,
  LocationAutoDB,
  UsersDB,
  UserStatusDB,
  UserStatisticsDB,
  UserSettingsDB,
  UserBanDB,
};
export { LocationAutoDB, LocationDB, UserBanDB, UserSettingsDB, UserStatisticsDB, UserStatusDB, UsersDB };
