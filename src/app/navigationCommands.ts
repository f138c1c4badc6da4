// The frame's navigation commands. Their results are not inspected: a refused
// command (no such stack, nothing shown yet) changes nothing and reports nothing.
import { resetStack, screenLayout } from '../components/navigation/openScreen';
import type { ScreenIdWithoutProps } from '../components/navigation/screenProps';
import { Navigation } from '../platform/navigation';
import { ROOT_STACK_ID } from '../components/navigation/navigationIds';

/** Replaces every screen of the main stack by a new instance of `screenName`. */
export function resetMainStack(screenName: ScreenIdWithoutProps): void {
  void resetStack(ROOT_STACK_ID, screenLayout(screenName));
}

/** Closes the side drawer of the side menu that holds `componentId`. */
export function closeDrawer(componentId: string): void {
  Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
}
