/*
 * Mounts the whole app frame over the test kit's store, pushes the settings container above the
 * home screen, and checks its tab bar, its scenes and the requests they send. The module-level
 * `kit` and `frame` are built anew before each test, the kit first because the frame takes its
 * store, and are taken down in the reverse order. Each test opens the container through
 * `openSettings` and then reads the tabs by their accessibility labels.
 */
import { screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { goHome } from '../../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { swipeLeft } from '../../components/testing/swipe';
import { onLanguagesChange } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { SettingsHoldForm } from '../../screens/account/settings/SettingsHoldForm';
import { SettingsScenes } from '../../screens/account/settings/settingsScenes';
import { startSceneTest, type SceneTestKit } from '../../screens/account/settings/testKit';

/**
 * Taken before the spy is set, so the mock can ask the real function for the remaining fields
 * without calling itself.
 */
const realDimensions = Dimensions.get.bind(Dimensions);
let kit: SceneTestKit;
let frame: Frame;

beforeAll(async () => {
  // The scenes' own code, fetched as the container's first opening would.
  await Promise.all(Object.values(SettingsScenes).map((scene) => ('preload' in scene ? scene.preload() : null)));
});

beforeEach(async () => {
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width: 390 }));
  kit = await startSceneTest();
  // The count matches the three requests that the first test expects from the scenes.
  for (let i = 0; i < 3; i++) kit.http.answer('never');
  frame = mountFrame(kit.bound.store);
});

afterEach(async () => {
  frame.unmount();
  await kit.end();
});

async function openSettings() {
  await step(goHome);
  await step(() => Navigation.push(mainStackScreens()[0]!.id, { component: { name: 'tabs.user.panel.settings' } }));
  // Home is at index 0 of the stack, so the pushed container is at index 1.
  return mainStackScreens()[1]!;
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('the settings container', () => {
  test('six translated tabs on a scrolling bar, General first, every scene built at once', async () => {
    await openSettings();
    expect(tabTitles()).toEqual([
      'Preferences',
      'Blocked users',
      'Change your password',
      'Change your e-mail',
      'Suspending Account',
      'Deleting Account',
    ]);
    expect(selectedTab()).toBe('Preferences');
    expect(screen.getByTestId('tab-bar-scrollable')).toBeTruthy();
    for (const id of [
      'settings.general',
      'settings.blocked',
      'settings.password',
      'settings.email',
      'settings.hold',
      'settings.delete',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Sorting makes the order of arrival irrelevant, but the list must match exactly:
    // `/setting/general` has to be asked for twice, and a third call would fail.
    await waitFor(() =>
      expect(kit.calls().sort()).toEqual(['GET /setting/general', 'GET /setting/general', 'GET /user/block/1']),
    );
  });

  test('the titles follow the language; a swipe moves to the next tab', async () => {
    await openSettings();
    await step(() => onLanguagesChange('pl'));
    expect(tabTitles().slice(0, 2)).toEqual(['Preferencje', 'Zablokowani użytkownicy']);
    await swipeLeft(screen.getByTestId('settings.general'));
    expect(selectedTab()).toBe('Zablokowani użytkownicy');
  });

  test('the scenes act on the container: their component id is its own', async () => {
    // The spy sits on the prototype before the container opens, so forms created later are
    // recorded; it still runs the real `render`.
    const drawn = vi.spyOn(SettingsHoldForm.prototype, 'render');
    const container = await openSettings();
    await screen.findByTestId('settings.hold');
    // `mock.contexts` holds the `this` of each render call, here the form instances.
    const ids = drawn.mock.contexts.map((form) => (form as SettingsHoldForm).props.componentId);
    expect(ids).toContain(container.id);
  });
});
