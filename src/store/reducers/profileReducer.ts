/*
 * Combines the filter and fetching state of three profile lists that differ only in their action
 * types. PROFILE_CHANGE_FILTERS, despite its general name, is answered by the friends slice alone.
 */
import { combineReducers } from 'redux';
import * as types from '../actionTypes';
import { createProfileListFilter } from '../filterRecords';
import { createListFilterReducer } from './listFilterReducer';

export const profileReducer = combineReducers({
  friends: createListFilterReducer(
    types.PROFILE_FRIENDS_GET_ALL,
    types.PROFILE_CHANGE_FILTERS,
    createProfileListFilter,
  ),
  followers: createListFilterReducer(
    types.PROFILE_FOLLOWERS_GET_ALL,
    types.PROFILE_FOLLOWERS_CHANGE_FILTERS,
    createProfileListFilter,
  ),
  followings: createListFilterReducer(
    types.PROFILE_FOLLOWINGS_GET_ALL,
    types.PROFILE_FOLLOWINGS_CHANGE_FILTERS,
    createProfileListFilter,
  ),
});
