// The delete set of the local database.
import { UserBanDB } from './delete/UserBanDB';
import { UserDB } from './delete/UserDB';

export const DeleteDB = { UserDB, UserBanDB };
export { UserBanDB, UserDB };
