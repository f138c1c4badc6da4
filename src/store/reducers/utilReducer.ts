/*
 * Holds the counters shown in the drawer and the panel. Whole statistics answers are merged over
 * the stored counters, whereas the messages and notifications actions each replace one panel
 * counter. Both start from zeroed or default values, and unknown actions return the same state
 * object.
 */
import type { UnknownAction } from 'redux';
import {
  UPDATE_DRAWER_STATISTICS,
  UPDATE_PANEL_STATISTICS_ALL,
  UPDATE_PANEL_STATISTICS_MESSAGES,
  UPDATE_PANEL_STATISTICS_NOTIFICATIONS,
} from '../actionTypes';
import { noPanelStatistics } from '../actions/counterActions';
import type { DrawerStatistics, PanelStatistics } from '../payloadTypes';

export interface UtilState {
  drawerStatistics: DrawerStatistics;
  panelStatistics: PanelStatistics;
}

function createUtilState(): UtilState {
  return {
    drawerStatistics: { online: 0, cams: 0 },
    panelStatistics: noPanelStatistics(),
  };
}

// The statistics answers are written over the counters as they come: missing
// fields keep their values, extra fields are kept too. A missing payload
// (an answer without `response`) changes nothing.
export function utilReducer(state: UtilState = createUtilState(), action: UnknownAction): UtilState {
  switch (action.type) {
    case UPDATE_DRAWER_STATISTICS:
      // With `{ online: 12, cams: 3 }` stored, a payload of `{ online: 20 }` gives `{ online: 20,
      // cams: 3 }`. Spreading null or undefined adds no fields, though the state object is still a
      // new one.
      return { ...state, drawerStatistics: { ...state.drawerStatistics, ...(action.payload as object | null) } };
    case UPDATE_PANEL_STATISTICS_ALL:
      return { ...state, panelStatistics: { ...state.panelStatistics, ...(action.payload as object | null) } };
    // Takes just `messages` from the payload; the other panel counters stay.
    case UPDATE_PANEL_STATISTICS_MESSAGES:
      return {
        ...state,
        panelStatistics: {
          ...state.panelStatistics,
          messages: (action.payload as Pick<PanelStatistics, 'messages'>).messages,
        },
      };
    case UPDATE_PANEL_STATISTICS_NOTIFICATIONS:
      return {
        ...state,
        panelStatistics: {
          ...state.panelStatistics,
          notifications: (action.payload as Pick<PanelStatistics, 'notifications'>).notifications,
        },
      };
    default:
      return state;
  }
}
