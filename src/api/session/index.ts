// The session checks on every answer, the forced sign-out and the session's action creators.
export { logout, isForcedLogoutUnderWay, setSignInRoot } from './forcedLogout';
export { type LoginAction } from './sessionActions';
export { installSessionChecks } from './installSessionChecks';
