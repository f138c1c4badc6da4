// The frame's navigation commands. Their results are not inspected: a refused
// command (no such stack, nothing shown yet) changes nothing and reports nothing.
import { Navigation, type PassProps } from '../platform/navigation';
import { ROOT_STACK_ID } from './navigationIds';

function settle(command: () => Promise<unknown>): void {
  try {
    command().catch(() => undefined);
  } catch {
    // A layout the framework refuses before it starts.
  }
}

/** Pushes `screenName` onto the stack of `componentId`. */
export function pushScreen(componentId: string, screenName: string, passProps?: PassProps): void {
  settle(() => Navigation.push(componentId, { component: { name: screenName, passProps } }));
}

/** Replaces every screen of the main stack by a new instance of `screenName`. */
export function resetMainStack(screenName: string): void {
  settle(() => Navigation.setStackRoot(ROOT_STACK_ID, { component: { name: screenName } }));
}

/** Closes the side drawer of the side menu that holds `componentId`. */
export function closeDrawer(componentId: string): void {
  Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
}
