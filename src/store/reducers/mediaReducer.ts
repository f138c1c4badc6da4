import type { UnknownAction } from 'redux';
import { ADD_LIST, DELETE_LIST, UPDATE_LIST } from '../actionTypes';
import type { MediaViewEntry } from '../payloadTypes';

export interface MediaState {
  media: {
    viewsList: MediaViewEntry[];
  };
}

function createMediaState(): MediaState {
  return { media: { viewsList: [] } };
}

// The stack is one list for the life of the store: viewers note their index
// into it when they open and read their entry from it later. Each action
// changes that list and then replaces `media.media` by a copy holding it, so
// bound screens are told while the list itself keeps its identity.
export function mediaReducer(state: MediaState = createMediaState(), action: UnknownAction): MediaState {
  const list = state.media.viewsList;
  switch (action.type) {
    case ADD_LIST:
      list.push(action.payload as MediaViewEntry);
      break;
    case UPDATE_LIST: {
      const last = list.pop();
      list.push({ ...last, ...(action.payload as Partial<MediaViewEntry>) } as MediaViewEntry);
      break;
    }
    case DELETE_LIST:
      list.pop();
      break;
    default:
      return state;
  }
  return { ...state, media: { ...state.media } };
}
