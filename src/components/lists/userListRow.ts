import type { MemberFields } from '../user/UserFormatHelpers';

/** One member of a list answer, as the member lists read it. */
export interface UserListRow extends MemberFields {
  id: number;
  login: string;
  likes?: number | null;
}
