/*
 * Draws the tab containers inside the real navigation host and checks their titles, the tab they
 * open on, swiping and the top-bar button. A container is either pushed above the home screen with
 * `pushOnHome` or set as the base of the root with `goBaseRoute`, and for the notifications
 * container that choice decides between a back and a drawer button. Every test gets a freshly
 * mounted frame and a fixed window width. Tests that count requests, or must hold one back,
 * install a fake HTTP client and restore it themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp } from '../../api/testing/fakeHttpClient';
import { Navigation, type PassProps } from '../../platform/navigation';
import { goBaseRoute, goHome } from '../../components/navigation/navigationRoots';
import { drawerOpen, mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { swipeLeft } from '../../components/testing/swipe';

/**
 * Bound before the spy is set: calling `Dimensions.get` inside the mock would call the mock again
 * without end.
 */
const realDimensions = Dimensions.get.bind(Dimensions);
let frame: Frame;
beforeEach(() => {
  // The width alone is replaced; the other measures stay as the platform gives them.
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width: 400 }));
  frame = mountFrame();
});
afterEach(() => frame.unmount());

/**
 * Index 0 is the bottom of the main stack, the home screen, so the pushed container is found at
 * index 1. The home root must be set first, or there is no screen id to push onto.
 */
async function pushOnHome(name: string, passProps?: PassProps) {
  await step(goHome);
  await step(() => Navigation.push(mainStackScreens()[0].id, { component: { name, passProps } }));
  return mainStackScreens()[1];
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
/**
 * `getByRole` throws unless exactly one tab matches, so this also checks that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('containers', () => {
  test('the events container: six titled tabs on a scrollable bar, with the drawer button', async () => {
    await step(() => goBaseRoute('tabs.drawer.events'));
    // The browse scenes' code comes with the container.
    await screen.findAllByRole('tab', {});
    expect(tabTitles()).toEqual(['Most popular', 'Newest', 'Terminated', 'Mine', 'Search', 'Create']);
    expect(screen.getByTestId('tab-bar-scrollable')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
    expect(drawerOpen()).toBe(true);
  });

  // Pages count from 0 in the order of `FriendTabs`: 3 is `followings`, 4 is `followers`, and
  // without a page the first tab shows.
  test.each([
    { initialPage: 3, shown: 'Following' },
    { initialPage: 4, shown: 'Followers' },
    { initialPage: undefined, shown: 'Friends' },
  ])('the friends container opened with initialPage $initialPage shows $shown', async ({ initialPage, shown }) => {
    await pushOnHome('tabs.user.panel.friends', initialPage === undefined ? undefined : { initialPage });
    await screen.findByRole('tab', { selected: true });
    expect(selectedTab()).toBe(shown);
  });

  test('the photo albums container hands passProps to its scenes and opens on initialPage', async () => {
    const http = installFakeHttp();
    try {
      // The inner `passProps` is a property of the container itself: it holds what the scenes get,
      // while `initialPage` beside it is for the container.
      await pushOnHome('tabs.user.profile.albums.photo', { passProps: { userId: 42 }, initialPage: 1 });
      await screen.findByRole('tab', { selected: true });
      expect(selectedTab()).toBe('Private');
      // Both scenes are built with the member's id and ask for their albums.
      await waitFor(() =>
        expect(
          http.requests
            .map((request) => request.url.slice(baseUrl.length))
            .filter((path) => path.startsWith('/album-photo/'))
            .sort(),
        ).toEqual(['/album-photo/42/private/true/any', '/album-photo/42/public/true/any']),
      );
    } finally {
      // Runs after a failed check too, so the fake client does not leak into the next test.
      http.restore();
    }
  });

  test('swiping on the payment container does not change the tab', async () => {
    const http = installFakeHttp();
    // The offer stays on its way: no alert outlives the test.
    http.answer('never');
    try {
      await pushOnHome('tabs.user.panel.payment');
      // The same gesture changes the tab of the likes container below; here the locked scroll must
      // keep 'VIP' selected.
      await swipeLeft(await screen.findByTestId('payment'));
      expect(selectedTab()).toBe('VIP');
    } finally {
      http.restore();
    }
  });

  test('the likes container swipes to its second tab', async () => {
    await pushOnHome('tabs.user.panel.likes');
    await swipeLeft(await screen.findByTestId('activity.likes.receive'));
    expect(selectedTab()).toBe('Given');
  });
});

describe('the notifications container', () => {
  test('pushed without properties: the normal back button', async () => {
    await pushOnHome('tabs.user.panel.notifications');
    expect(screen.getByTestId('topbar-back')).toBeTruthy();
    expect(screen.queryByTestId('topbar-button-drawer')).toBeNull();
  });

  test('the base of a root set after a push tap: the drawer button, which opens the drawer', async () => {
    // `firstLoad` is what tells the container that it is the base of the root, with no screen
    // beneath to go back to.
    await step(() => goBaseRoute('tabs.user.panel.notifications', { firstLoad: true }));
    await waitFor(() => expect(tabTitles()).toEqual(['Notifications', 'Activity log']));
    await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
    expect(drawerOpen()).toBe(true);
  });
});
