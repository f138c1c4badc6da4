// The rules of the blocked members list, kept out of the scene: which rows it draws.

/** The row fields the list draws. */
export interface BlockedUserRow {
  id: number;
  login: string;
  avatar: string | null;
  online: number;
  private_data: boolean;
  profile_status: number;
  status_vip: number;
  frozen?: boolean;
}

/** A row the list can draw: a record with a numeric id (the other fields are drawn defensively). */
export function isBlockedUserRow(row: unknown): boolean {
  return typeof row === 'object' && row !== null && typeof (row as { id?: unknown }).id === 'number';
}
