// Stands in for the phone's system alert dialog (react-native-web's Alert does
// nothing): the alerts waiting to be shown, oldest first. The AlertHost draws
// the first one; an alert asked for before the host is mounted waits here.

export interface AlertButton {
  text: string;
  /** "cancel" marks the button that backs out of the question. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert or the back button closes it; off by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

type Listener = (alerts: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of [...listeners]) listener(queue);
}

/** Shows an alert; without buttons it gets a single "OK" that only closes it. */
export function alert(
  title: string,
  message: string,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): void {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    options,
  };
  publish([...queue, request]);
}

/** Takes an alert off the screen; the first alert waiting comes next. */
export function closeAlert(id: number): void {
  if (!queue.some((request) => request.id === id)) return;
  publish(queue.filter((request) => request.id !== id));
}

export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every alert waiting; for tests. */
export function clearAlerts(): void {
  publish([]);
}
