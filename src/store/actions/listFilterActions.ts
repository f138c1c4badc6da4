import type { FetchingPayload } from '../reducers/listFilterReducer';

export interface FetchAction<T extends string> {
  type: T;
  payload: FetchingPayload;
}

export interface ChangeFiltersAction<T extends string, F extends object> {
  type: T;
  payload: Partial<F>;
}

export function fetchAction<T extends string>(type: T, fetching: boolean): FetchAction<T> {
  return { type, payload: { fetching } };
}

/** A change action carries a copy, so a caller reusing its object cannot alter what was dispatched. */
export function changeFiltersAction<T extends string, F extends object>(
  type: T,
  fields: Partial<F>,
): ChangeFiltersAction<T, F> {
  return { type, payload: { ...fields } };
}
