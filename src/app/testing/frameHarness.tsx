// Test harness of the frame: a fresh store, every screen registered with the
// app's navigation framework (its code already fetched), the sign-in root given to the
// forced sign-out, the navigation host mounted, and the current route tracked as the
// entry will track it.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setSignInRoot } from '../../api/session';
import { translator } from '../../i18n';
import { HardwareBackButton } from '../../platform/backHandler';
import { Navigation, NavigationRoot, type CommandParams, type EmitterSubscription } from '../../platform/navigation';
import type { AppStore } from '../../store';
import { setNewRoute } from '../../store/actions/routeActions';
import { createTestStore } from '../../store/testing/createTestStore';
import { goToAuth } from '../../components/navigation/navigationRoots';
import { loadScreens, registerScreens } from '../screenRegistry';

// Every screen's code, fetched once before the first test: screens are drawn at once, as after
// their first opening in the app, so a test step sees the screen it opened.
await loadScreens();

const NEVER_CURRENT = new Set([
  'user.panel.menu.button.avatar',
  'user.panel.menu.button.notification',
  'user.panel.menu.button.message',
  'user.panel.menu.title.logo',
  'user.drawer.menu',
  'user.panel.menu',
]);

export interface Frame {
  store: AppStore;
  commands: { name: string; params: CommandParams }[];
  unmount(): void;
}

export { createTestStore };

/**
 * Registers the screens with a store (a fresh one unless given: pass the store of
 * `bindTestStore` to have the screens' requests read it) and mounts the host; `unmount`
 * undoes the listeners.
 */
export function mountFrame(store: AppStore = createTestStore()): Frame {
  registerScreens(store, Provider, translator);
  setSignInRoot(goToAuth);
  const commands: Frame['commands'] = [];
  const subscriptions: EmitterSubscription[] = [
    Navigation.events().registerCommandListener((name, params) => commands.push({ name, params })),
    Navigation.events().registerComponentDidAppearListener((event) => {
      if (!NEVER_CURRENT.has(event.componentName))
        store.dispatch(setNewRoute({ componentId: event.componentId, componentName: event.componentName }));
    }),
  ];
  const view = render(<NavigationRoot backHandler={new HardwareBackButton()} captureBrowserBack={false} />);
  return {
    store,
    commands,
    unmount() {
      view.unmount();
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

/** Runs a step (a command, a press) and lets the host draw its result. */
export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    await action();
  });
}

/** The screens of the main stack, bottom first. */
export function mainStackScreens(): { id: string; name: string; props: Readonly<Record<string, unknown>> }[] {
  const root = Navigation.getSnapshot().root;
  if (root?.kind !== 'sideMenu' || root.center.kind !== 'stack') return [];
  return root.center.screens.map(({ id, name, props }) => ({ id, name, props }));
}

export function drawerOpen(): boolean {
  const root = Navigation.getSnapshot().root;
  return root?.kind === 'sideMenu' && root.leftVisible;
}
