import type { Reducer, UnknownAction } from 'redux';
import type { ListFilterState } from '../filterRecords';

export interface FetchingPayload {
  fetching: boolean;
}

/**
 * One list-filter slice. The fetch type makes a new slice (so bound screens
 * redraw) around the same filter record; the change type writes the given
 * fields into that record in place and returns the slice unchanged, so the
 * record's key order, and anyone holding it, stay valid.
 */
export function createListFilterReducer<F extends object>(
  fetchType: string,
  changeType: string,
  createFilter: () => F,
): Reducer<ListFilterState<F>, UnknownAction> {
  return (state = { filter: createFilter(), fetching: false }, action) => {
    if (action.type === fetchType) {
      const { fetching } = action.payload as FetchingPayload;
      return { filter: state.filter, fetching };
    }
    if (action.type === changeType) {
      const fields = action.payload as Record<string, unknown> | null | undefined;
      if (fields) {
        const record = state.filter as Record<string, unknown>;
        // An existing key keeps its place; a field given as undefined stays a
        // key too, so a later value lands back in the same position.
        for (const key of Object.keys(fields)) record[key] = fields[key];
      }
      return state;
    }
    return state;
  };
}
