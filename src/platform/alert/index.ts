export { AlertHost } from './AlertHost';
export { alert, closeAlert, clearAlerts, pendingAlerts } from './alertQueue';
