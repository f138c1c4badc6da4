/*
 * Builds the fetching and filter-change actions of three message lists. The lists share one filter
 * type and the same helpers, so the action type alone tells them apart.
 */
import {
  ALL_MESSAGE_CHANGE_FILTERS,
  ALL_MESSAGE_FETCH,
  FRIEND_MESSAGE_CHANGE_FILTERS,
  FRIEND_MESSAGE_FETCH,
  ONLINE_MESSAGE_CHANGE_FILTERS,
  ONLINE_MESSAGE_FETCH,
} from '../actionTypes';
import type { MessageListFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

// The three conversation lists; `online` here is not the browsing list's creator.

export function all(fetching: boolean) {
  return fetchAction(ALL_MESSAGE_FETCH, fetching);
}

/**
 * `MessageListFilter` holds only `page`, so a change here moves the list to another page, as in
 * the other two lists.
 */
export function changeFiltersAll(fields: Partial<MessageListFilter>) {
  return changeFiltersAction(ALL_MESSAGE_CHANGE_FILTERS, fields);
}

export function friend(fetching: boolean) {
  return fetchAction(FRIEND_MESSAGE_FETCH, fetching);
}

export function changeFiltersFriend(fields: Partial<MessageListFilter>) {
  return changeFiltersAction(FRIEND_MESSAGE_CHANGE_FILTERS, fields);
}

export function online(fetching: boolean) {
  return fetchAction(ONLINE_MESSAGE_FETCH, fetching);
}

export function changeFiltersOnline(fields: Partial<MessageListFilter>) {
  return changeFiltersAction(ONLINE_MESSAGE_CHANGE_FILTERS, fields);
}
