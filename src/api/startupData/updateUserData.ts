import { SaveDB, type ProfileRecord } from '../../db';
import type { ApiResponse } from '../ApiResponse';
import { UserApi } from '../endpoints/UserApi';
import { ownId } from '../storeAccess';

/**
 * Fetches the signed-in member's own record (whatever the id) and, when the answer is a
 * success, stores it over the stored one with its `ETag`. Resolves with the answer, or
 * false when no readable answer came.
 */
export async function updateUserData(_id: number | null, currentUser = false): Promise<ApiResponse | false> {
  try {
    const answer = await new UserApi().currentUser();
    if (answer.success) {
      const eTag = String(answer.headers?.get('ETag') ?? null);
      await SaveDB.UserDB.saveAllData(answer.body?.response as ProfileRecord, eTag, currentUser, true);
    }
    return answer;
  } catch {
    return false;
  }
}

/** `updateUserData` for the member of the session, as the current member. */
export function updateCurrentUserData(): Promise<ApiResponse | false> {
  return updateUserData(ownId(), true);
}
