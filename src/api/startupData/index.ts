// Data services of the start-up screen and of the screens that refresh the own record.
export { checkConnection } from './checkConnection';
export { fillLocationDB } from './fillLocationDB';
export { updateCurrentUserData } from './updateUserData';
