/*
 * Combines the filter and fetching state of three message lists, nested under message. The slices
 * share one filter factory but not one record, and their separate action types keep a change in
 * one list from reaching the others.
 */
import { combineReducers } from 'redux';
import * as types from '../actionTypes';
import { createMessageListFilter } from '../filterRecords';
import { createListFilterReducer } from './listFilterReducer';

export const panelReducer = combineReducers({
  message: combineReducers({
    all: createListFilterReducer(types.ALL_MESSAGE_FETCH, types.ALL_MESSAGE_CHANGE_FILTERS, createMessageListFilter),
    friend: createListFilterReducer(
      types.FRIEND_MESSAGE_FETCH,
      types.FRIEND_MESSAGE_CHANGE_FILTERS,
      createMessageListFilter,
    ),
    online: createListFilterReducer(
      types.ONLINE_MESSAGE_FETCH,
      types.ONLINE_MESSAGE_CHANGE_FILTERS,
      createMessageListFilter,
    ),
  }),
});
