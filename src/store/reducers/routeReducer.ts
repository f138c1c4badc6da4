/*
 * Remembers the screen that appeared last and a root flag. The two are set by separate actions,
 * and each copies the routes record so that the other value is kept.
 */
import type { UnknownAction } from 'redux';
import { SET_NEW_ROUTE, SET_ROOT_ROUTE } from '../actionTypes';
import type { NewRoutePayload, RootRoutePayload, ScreenAppearance } from '../payloadTypes';

export interface RouteState {
  routes: {
    currentRoute: ScreenAppearance;
    root: boolean;
  };
}

/**
 * The initial route has empty strings and not null, so readers can use its fields before any
 * screen has appeared.
 */
function createRouteState(): RouteState {
  return { routes: { currentRoute: { componentName: '', componentId: '' }, root: true } };
}

export function routeReducer(state: RouteState = createRouteState(), action: UnknownAction): RouteState {
  switch (action.type) {
    case SET_ROOT_ROUTE:
      return { ...state, routes: { ...state.routes, root: (action.payload as RootRoutePayload).root } };
    case SET_NEW_ROUTE:
      return {
        ...state,
        routes: { ...state.routes, currentRoute: (action.payload as NewRoutePayload).currentRoute },
      };
    default:
      return state;
  }
}
