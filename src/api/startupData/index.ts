// Data services of the start-up screen and of the screens that refresh the own record.
export { checkConnection, probeAddress } from './checkConnection';
export { fillLocationDB } from './fillLocationDB';
export { updateCurrentUserData, updateUserData } from './updateUserData';
