// The drawer button of a screen at the base of the main stack: screens call
// `addDrawerIcon` when constructed and `listenForDrawerButton` while mounted.
import { translator } from '../../i18n';
import { Navigation, type EmitterSubscription } from '../../platform/navigation';
import menuIcon from './images/menu.svg';
import { DRAWER_BUTTON_ID } from './navigationIds';

/**
 * Puts the one drawer button on the left of the screen's top bar, in place of the back arrow;
 * an icon only, so it is named for assistive technology.
 */
export function addDrawerIcon(componentId: string): void {
  const drawerButton = {
    id: DRAWER_BUTTON_ID,
    icon: menuIcon,
    accessibilityLabel: translator.t('user:menus.drawner.label'),
  };
  Navigation.mergeOptions(componentId, { topBar: { leftButtons: [drawerButton] } });
}

/** Opens the side drawer for a press of the drawer button; any other button is left alone. */
export function navigationButtonPressedAction(buttonId: string, componentId: string): void {
  if (buttonId !== DRAWER_BUTTON_ID) return;
  Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
}

/** Hands every top-bar press of the screen's own bar to `navigationButtonPressedAction`. */
export function listenForDrawerButton(componentId: string): EmitterSubscription {
  return Navigation.events().registerNavigationButtonPressedListener((event) => {
    if (event.componentId === componentId) navigationButtonPressedAction(event.buttonId, componentId);
  });
}
