import { combineReducers } from 'redux';
import * as types from '../actionTypes';
import {
  createAnnouncementFilter,
  createCameraFilter,
  createEventSearchFilter,
  createGroupSearchFilter,
  createLatestFilter,
  createOnlineFilter,
  createPersonSearchFilter,
  createPhotoFilter,
  createRankingFilter,
  createVideoFilter,
} from '../filterRecords';
import { createListFilterReducer } from './listFilterReducer';

// combineReducers hands back the previous branch object when no slice changed,
// which keeps a change action from touching the branch or the state.
export const drawnerFilterReducer = combineReducers({
  latest: createListFilterReducer(types.LATEST_FETCH, types.LATEST_CHANGE_FILTERS, createLatestFilter),
  online: createListFilterReducer(types.ONLINE_FETCH, types.ONLINE_CHANGE_FILTERS, createOnlineFilter),
  ranking: createListFilterReducer(types.RANKING_FETCH, types.RANKING_CHANGE_FILTERS, createRankingFilter),
  search: createListFilterReducer(types.SEARCH_FETCH, types.SEARCH_CHANGE_FILTERS, createPersonSearchFilter),
  announcement: createListFilterReducer(
    types.ANNOUNCEMENT_FETCH,
    types.ANNOUNCEMENT_CHANGE_FILTERS,
    createAnnouncementFilter,
  ),
  photo: createListFilterReducer(types.PHOTO_FETCH, types.PHOTO_CHANGE_FILTERS, createPhotoFilter),
  video: createListFilterReducer(types.VIDEO_FETCH, types.VIDEO_CHANGE_FILTERS, createVideoFilter),
  camera: createListFilterReducer(types.CAMERA_FETCH, types.CAMERA_CHANGE_FILTERS, createCameraFilter),
  eventSearch: createListFilterReducer(
    types.EVENT_SEARCH_FETCH,
    types.EVENT_SEARCH_CHANGE_FILTERS,
    createEventSearchFilter,
  ),
  groupSearch: createListFilterReducer(
    types.GROUP_SEARCH_FETCH,
    types.GROUP_SEARCH_CHANGE_FILTERS,
    createGroupSearchFilter,
  ),
});
