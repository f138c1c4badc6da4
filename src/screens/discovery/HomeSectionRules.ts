// The rules of the home page and its sections, apart from drawing: the sex mask a section sends,
// when a refresh reloads a section, how a member list is grouped, what an answer leaves shown,
// and how the page counts the sections' reports.
import type { ApiResponse } from '../../api/ApiResponse';
import { formatSexToBit, type SexMask } from '../../components/forms/FormRequestMappers';
import type { User } from '../../db/records';

/** The stored member's sought sexes; a member that cannot be read seeks none (0). */
export function sectionMask(member: Pick<User, 'search_sex'> | null | undefined): SexMask {
  return member ? formatSexToBit(member.search_sex ?? []) : 0;
}

/** A section reloads when the page's refresh flag turns on, never when it turns off. */
export function refreshStarts(previous: boolean, next: boolean): boolean {
  return !previous && next;
}

/** One sex's part of a member list: its rows in the answer's order. */
export interface SexGroup<Row> {
  title: string;
  data: Row[];
}

/** The rows by their `sex`, the groups in the order each sex first occurs in the answer. */
export function groupBySex<Row extends { sex?: unknown }>(rows: readonly Row[]): SexGroup<Row>[] {
  const groups = new Map<string, SexGroup<Row>>();
  for (const row of rows) {
    const title = typeof row?.sex === 'string' ? row.sex : '';
    let group = groups.get(title);
    if (!group) {
      group = { title, data: [] };
      groups.set(title, group);
    }
    group.data.push(row);
  }
  return [...groups.values()];
}

/**
 * The rows a grid section shows after an answer: a 200 answer's list in place of the rows
 * shown; any other status, rows that are not a list, or no answer keep what is shown (null).
 */
export function gridRowsOf<Row>(answer: ApiResponse | null, rowsKey: string): Row[] | null {
  if (answer?.status !== 200) return null;
  const rows = (answer.body?.response as Record<string, unknown> | null | undefined)?.[rowsKey];
  return Array.isArray(rows) ? (rows.filter(isRecord) as Row[]) : null;
}

/** The groups a member-list section shows after an answer, as `gridRowsOf` for its flat list. */
export function memberGroupsOf<Row extends { sex?: unknown }>(answer: ApiResponse | null): SexGroup<Row>[] | null {
  if (answer?.status !== 200) return null;
  const rows = answer.body?.response;
  return Array.isArray(rows) ? groupBySex(rows.filter(isRecord) as Row[]) : null;
}

/** A list entry that is a record; anything else in a list the service sent is left out. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface RefreshState {
  refreshing: boolean;
  refreshCount: number;
}

/** The number of sections; the last of their reports ends a refresh. */
const HOME_SECTIONS = 5;

/** One section's report that its reload ended: the fifth of a refresh ends it. */
export function afterReport(state: RefreshState): RefreshState {
  if (state.refreshCount >= HOME_SECTIONS - 1) return { refreshing: false, refreshCount: 0 };
  return { refreshing: state.refreshing, refreshCount: state.refreshCount + 1 };
}
