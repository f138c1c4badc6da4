// The session checks on every answer, the forced sign-out and the session's action creators.
export { checkAuthorizationHeader } from './checkAuthorizationHeader';
export { updateUserBan, BAN_HEADER } from './updateUserBan';
export { logout, isForcedLogoutUnderWay, setSignInRoot } from './forcedLogout';
export {
  clearMessageLogin,
  login,
  logout as logoutAction,
  requestLogin,
  updateToken,
  type LoginAction,
  type LogoutAction,
} from './sessionActions';
export { installSessionChecks } from './installSessionChecks';
export { UserDataApi } from '../endpoints/UserDataApi';
