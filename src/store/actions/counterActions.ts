import {
  UPDATE_DRAWER_STATISTICS,
  UPDATE_PANEL_STATISTICS_ALL,
  UPDATE_PANEL_STATISTICS_MESSAGES,
  UPDATE_PANEL_STATISTICS_NOTIFICATIONS,
} from '../actionTypes';
import type { DrawerStatistics, PanelStatistics } from '../payloadTypes';

/** With the `response` of the statistics answer, as it came. */
export function changeDrawerStat(statistics: Partial<DrawerStatistics> | null | undefined) {
  return { type: UPDATE_DRAWER_STATISTICS, payload: statistics } as const;
}

export function defaultDrawerStat() {
  return { type: UPDATE_DRAWER_STATISTICS, payload: { online: 0, cams: 0 } } as const;
}

export function changePanelMessages(messages: number) {
  return { type: UPDATE_PANEL_STATISTICS_MESSAGES, payload: { messages } } as const;
}

export function changePanelNotifications(notifications: number) {
  return { type: UPDATE_PANEL_STATISTICS_NOTIFICATIONS, payload: { notifications } } as const;
}

/** With the `response` of the own-statistics answer, as it came. */
export function changePanelAll(statistics: Partial<PanelStatistics> | null | undefined) {
  return { type: UPDATE_PANEL_STATISTICS_ALL, payload: statistics } as const;
}

/** The panel counters before any statistics answer, and after a sign-out. */
export function noPanelStatistics(): PanelStatistics {
  return {
    notifications: 0,
    messages: 0,
    likes: 0,
    comments: 0,
    invities: 0,
    friends: 0,
    visitors: 0,
    groups: 0,
    events: 0,
  };
}

export function changePanelAllDefault() {
  return { type: UPDATE_PANEL_STATISTICS_ALL, payload: noPanelStatistics() } as const;
}
