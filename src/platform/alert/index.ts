export { AlertHost } from './AlertHost';
export {
  alert,
  closeAlert,
  clearAlerts,
  pendingAlerts,
  subscribeToAlerts,
  type AlertButton,
  type AlertOptions,
  type AlertRequest,
} from './alertQueue';
