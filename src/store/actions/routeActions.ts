/*
 * Builds the two route actions, each wrapping its argument in a named payload field, with literal
 * action types.
 */
import { SET_NEW_ROUTE, SET_ROOT_ROUTE } from '../actionTypes';
import type { ScreenAppearance } from '../payloadTypes';

export function rootRoute(root: boolean) {
  return { type: SET_ROOT_ROUTE, payload: { root } } as const;
}

export function setNewRoute(currentRoute: ScreenAppearance) {
  return { type: SET_NEW_ROUTE, payload: { currentRoute } } as const;
}
