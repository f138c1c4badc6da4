/*
 * Builds the fetching and filter-change actions for a profile's friends, followers and followings.
 * One filter type serves all three, and separate action types keep their pages and filters apart.
 */
import {
  PROFILE_CHANGE_FILTERS,
  PROFILE_FOLLOWERS_CHANGE_FILTERS,
  PROFILE_FOLLOWERS_GET_ALL,
  PROFILE_FOLLOWINGS_CHANGE_FILTERS,
  PROFILE_FOLLOWINGS_GET_ALL,
  PROFILE_FRIENDS_GET_ALL,
} from '../actionTypes';
import type { ProfileListFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function friends(fetching: boolean) {
  return fetchAction(PROFILE_FRIENDS_GET_ALL, fetching);
}

/**
 * The friends list's change type has no `FRIENDS` in its name, unlike its fetch type
 * `PROFILE_FRIENDS_GET_ALL`.
 */
export function changeFiltersFriends(fields: Partial<ProfileListFilter>) {
  return changeFiltersAction(PROFILE_CHANGE_FILTERS, fields);
}

export function followers(fetching: boolean) {
  return fetchAction(PROFILE_FOLLOWERS_GET_ALL, fetching);
}

export function changeFiltersFollowers(fields: Partial<ProfileListFilter>) {
  return changeFiltersAction(PROFILE_FOLLOWERS_CHANGE_FILTERS, fields);
}

export function followings(fetching: boolean) {
  return fetchAction(PROFILE_FOLLOWINGS_GET_ALL, fetching);
}

export function changeFiltersFollowings(fields: Partial<ProfileListFilter>) {
  return changeFiltersAction(PROFILE_FOLLOWINGS_CHANGE_FILTERS, fields);
}
