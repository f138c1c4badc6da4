// The ids of the top-bar buttons on narrow windows, and the screens the
// global top-bar listener pushes for them onto the current route.

export const NOTIFICATION_TOP_BAR_BUTTON_ID = 'notificationTopBar';
export const MESSAGE_TOP_BAR_BUTTON_ID = 'messageTopBar';

const TOP_BAR_BUTTON_SCREENS: Readonly<Record<string, string>> = {
  [NOTIFICATION_TOP_BAR_BUTTON_ID]: 'tabs.user.panel.notifications',
  [MESSAGE_TOP_BAR_BUTTON_ID]: 'tabs.user.panel.messages',
};

/** The screen to push for a pressed top-bar button, or undefined when the press is a screen's own. */
export function topBarButtonScreen(buttonId: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TOP_BAR_BUTTON_SCREENS, buttonId)
    ? TOP_BAR_BUTTON_SCREENS[buttonId]
    : undefined;
}
