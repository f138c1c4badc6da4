// The save set of the local database.
import { LocationDictionaryDB } from './save/LocationDictionaryDB';
import { UserBanDB } from './save/UserBanDB';
import { UserDB } from './save/UserDB';

export const SaveDB = { UserDB, UserBanDB, LocationDictionaryDB };
export { LocationDictionaryDB, UserBanDB, UserDB };
