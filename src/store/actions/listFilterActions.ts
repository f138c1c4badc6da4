import type { FetchingPayload } from '../reducers/listFilterReducer';

// Type aliases, not interfaces: dispatch takes only actions open to extra keys.
export type FetchAction<T extends string> = {
  type: T;
  payload: FetchingPayload;
};

export type ChangeFiltersAction<T extends string, F extends object> = {
  type: T;
  payload: Partial<F>;
};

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
