import { authReducer } from './authReducer';
import { drawnerFilterReducer } from './drawnerFilterReducer';
import { mediaReducer } from './mediaReducer';
import { panelReducer } from './panelReducer';
import { profileReducer } from './profileReducer';
import { routeReducer } from './routeReducer';
import { userDataReducer } from './userDataReducer';
import { utilReducer } from './utilReducer';

/** The eight branches of the state, in their fixed order. */
export const rootReducerMap = {
  route: routeReducer,
  auth: authReducer,
  userData: userDataReducer,
  drawnerFilter: drawnerFilterReducer,
  profile: profileReducer,
  panel: panelReducer,
  util: utilReducer,
  media: mediaReducer,
};
