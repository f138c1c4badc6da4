import { openScreenLayout } from '../../components/navigation/openScreen';
import type { ScreenIdWithOptionalProps } from '../../components/navigation/screenProps';
import { translator } from '../../i18n';
import { alert } from '../../platform/alert';
import { BackHandler, type HardwareBackButton } from '../../platform/backHandler';
import {
  Navigation,
  type ComponentDidAppearEvent,
  type EmitterSubscription,
  type NavigationButtonPressedEvent,
  type NavigationController,
} from '../../platform/navigation';
import { store as appStore, type AppStore } from '../../store';
import { rootRoute, setNewRoute } from '../../store/actions/routeActions';
import { MESSAGE_TOP_BAR_BUTTON_ID, NOTIFICATION_TOP_BAR_BUTTON_ID } from '../../components/navigation/topBarButtonIds';

// The entry's listeners, which live as long as the process: the back button,
// navigation commands, screen appearances and top-bar presses.

/** Components drawn in bars and menus: never the screen the member is on. */
const NEVER_CURRENT_ROUTE: ReadonlySet<string> = new Set([
  'user.panel.menu.button.avatar',
  'user.panel.menu.button.notification',
  'user.panel.menu.button.message',
  'user.panel.menu.title.logo',
  'user.drawer.menu',
  'user.panel.menu',
]);

const ROOT_COMMANDS: ReadonlySet<string> = new Set(['setRoot', 'setStackRoot']);

export interface AppListenerTargets {
  store: AppStore;
  navigation: NavigationController;
  backHandler: HardwareBackButton;
}

function currentRouteId(target: AppStore): string {
  return target.getState().route.routes.currentRoute.componentId;
}

function pushOnto(targets: AppListenerTargets, screen: ScreenIdWithOptionalProps): void {
  void openScreenLayout(currentRouteId(targets.store), { name: screen }, targets.navigation);
}

/**
 * At a root, asks whether to close the app; elsewhere pops the screen in view,
 * and when there is nothing to pop makes the next press ask. Always handled.
 */
function onAppBackPress(targets: AppListenerTargets): boolean {
  const { store, navigation, backHandler } = targets;
  if (store.getState().route.routes.root === true) {
    alert(
      translator.t('user:labels.exit'),
      translator.t('user:messages.closeApp'),
      [
        { text: translator.t('simple:no'), style: 'cancel' },
        { text: translator.t('simple:yes'), onPress: () => backHandler.exitApp() },
      ],
      { cancelable: false },
    );
    return true;
  }
  navigation.pop(currentRouteId(store)).catch(() => store.dispatch(rootRoute(true)));
  return true;
}

/** The root flag is up exactly while the last command set a root or a stack root. */
function trackNavigationCommand(target: AppStore, name: string): void {
  target.dispatch(rootRoute(ROOT_COMMANDS.has(name)));
}

function trackComponentAppear(target: AppStore, event: ComponentDidAppearEvent): void {
  if (NEVER_CURRENT_ROUTE.has(event.componentName)) return;
  target.dispatch(setNewRoute({ ...event }));
}

/** The two narrow-window buttons open their tabs on the screen in view; the rest is the screens'. */
function onTopBarButtonPressed(targets: AppListenerTargets, event: NavigationButtonPressedEvent): void {
  if (event.buttonId === NOTIFICATION_TOP_BAR_BUTTON_ID) pushOnto(targets, 'tabs.user.panel.notifications');
  else if (event.buttonId === MESSAGE_TOP_BAR_BUTTON_ID) pushOnto(targets, 'tabs.user.panel.messages');
}

/**
 * Installs the back handler, then the command, appearance, top-bar and launch
 * listeners, in this order. Returns their removal (for tests).
 */
export function installAppListeners(
  onAppLaunched: () => void,
  targets: AppListenerTargets = { store: appStore, navigation: Navigation, backHandler: BackHandler },
): () => void {
  const events = targets.navigation.events();
  const back = targets.backHandler.addEventListener('hardwareBackPress', () => onAppBackPress(targets));
  const subscriptions: EmitterSubscription[] = [
    events.registerCommandListener((name) => trackNavigationCommand(targets.store, name)),
    events.registerComponentDidAppearListener((event) => trackComponentAppear(targets.store, event)),
    events.registerNavigationButtonPressedListener((event) => onTopBarButtonPressed(targets, event)),
    events.registerAppLaunchedListener(onAppLaunched),
  ];
  return () => {
    back.remove();
    for (const subscription of subscriptions) subscription.remove();
  };
}
