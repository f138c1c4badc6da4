import { Dimensions } from 'react-native';
import { translator } from '../../i18n';
import { barComponent, screenLayout, setAppRoot } from './openScreen';
import type { ScreenId } from './screenProps';
import type { PassProps, TopBarButton } from '../../platform/navigation';
import { ROOT_STACK_ID, SIDE_MENU_DRAWER_ID } from './navigationIds';
import { MESSAGE_TOP_BAR_BUTTON_ID, NOTIFICATION_TOP_BAR_BUTTON_ID } from './topBarButtonIds';
import { colors } from '../colors';

// The three roots of the app: sign-in, frozen account, and home (the side
// drawer beside the main stack `root.stack`).

/** Below this window width the notifications and messages buttons come first, with ids and texts. */
const NARROW_WINDOW_WIDTH = 360;

/** The right buttons of the main stack's top bar for a window this wide. */
function homeRightButtons(windowWidth: number): TopBarButton[] {
  const avatar: TopBarButton = { component: barComponent('user.panel.menu.button.avatar') };
  const notification = { component: barComponent('user.panel.menu.button.notification') };
  const message = { component: barComponent('user.panel.menu.button.message') };
  if (windowWidth >= NARROW_WINDOW_WIDTH) return [avatar, notification, message];
  return [
    {
      id: NOTIFICATION_TOP_BAR_BUTTON_ID,
      text: translator.t('user:menus.user.notifications'),
      ...notification,
    },
    { id: MESSAGE_TOP_BAR_BUTTON_ID, text: translator.t('user:menus.user.messages'), ...message },
    avatar,
  ];
}

/**
 * The home root with `screenName` as the base of `root.stack`. The window width
 * is read now: turning the phone later keeps these buttons until the next call.
 */
export function goBaseRoute(screenName: ScreenId, passProps?: PassProps | null): Promise<string> {
  return setAppRoot({
    sideMenu: {
      left: {
        component: {
          id: SIDE_MENU_DRAWER_ID,
          name: 'user.drawer.menu',
          options: { topBar: { visible: false } },
        },
      },
      center: {
        stack: {
          id: ROOT_STACK_ID,
          options: {
            topBar: {
              visible: true,
              background: { color: colors.brand },
              leftButtonColor: 'white',
              backButton: { color: 'white' },
              rightButtonColor: 'white',
              elevation: 3,
              title: { component: barComponent('user.panel.menu.title.logo') },
              rightButtons: homeRightButtons(Dimensions.get('window').width),
            },
          },
          children: [{ component: { name: screenName, passProps: passProps ?? {} } }],
        },
      },
    },
  });
}

/** The home root on the home screen. */
export function goHome(): Promise<string> {
  return goBaseRoute('user.home');
}

/** The signed-out root: the single screen `auth.home`. */
export function goToAuth(): Promise<string> {
  return setAppRoot({ component: screenLayout('auth.home') });
}

/** The frozen-account root: the single screen `user.frozen`. */
export function goToFrozen(): Promise<string> {
  return setAppRoot({ component: screenLayout('user.frozen') });
}
