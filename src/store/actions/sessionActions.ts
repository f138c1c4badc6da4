// The session's action creators, beside the store's other creators; they live with the
// session checks because sign-in and sign-out call the service.
export { clearMessageLogin, login, logout, requestLogin } from '../../api/session/sessionActions';
