// What the profile takes from its loading answers.
import type { ApiResponse } from '../../api/ApiResponse';
import type { UserListRow } from '../../components/lists/userListRow';
import type { ProfileRecord } from '../../db/profileRecord';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member's record of a 200 answer; null for every other answer, which the screen shows as a failure. */
export function memberOf(answer: ApiResponse): ProfileRecord | null {
  const record = answer.status === 200 ? answer.body?.response : undefined;
  return isRecord(record) ? (record as ProfileRecord) : null;
}

/** The files of a 200 listing (`photos` or `videos`); null for any other answer, which leaves the strip empty. */
export function stripFilesOf(answer: ApiResponse, kind: 'photo' | 'video'): unknown {
  if (answer.status !== 200) return null;
  const response = answer.body?.response;
  return isRecord(response) ? (response[kind === 'photo' ? 'photos' : 'videos'] ?? null) : null;
}

/** The similar members of a 200 answer; rows without a numeric id are left out. */
export function similarOf(answer: ApiResponse): UserListRow[] | null {
  if (answer.status !== 200 || !Array.isArray(answer.body?.response)) return null;
  return (answer.body.response as unknown[]).filter(
    (row): row is UserListRow => isRecord(row) && typeof row.id === 'number',
  );
}
