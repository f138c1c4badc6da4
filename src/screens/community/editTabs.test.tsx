/*
 * Mounts the app's frame over a fake HTTP client, opens the event and the group edit screens by
 * their registered names and walks through their tabs. One parameterised test serves both kinds:
 * its table supplies the screen name, the id property and the expected tabs. The id 40 travels
 * from the push through the tabs container into the scenes, where it is read back from
 * placeholders, and for the posts tab from the requested path.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { goHome } from '../../app/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../../app/testing/frameHarness';
import { Navigation } from '../../platform/navigation';

let frame: Frame;
let http: FakeHttp;
beforeEach(() => {
  // The fake goes in before the frame mounts, so a request sent while mounting would already reach
  // it.
  http = installFakeHttp();
  frame = mountFrame();
});
afterEach(() => {
  frame.unmount();
  http.restore();
});

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe.each([
  {
    name: 'tabs.user.panel.event.edit',
    idKey: 'eventId',
    titles: ['Edit', 'Participants', 'Invites', 'Organisers', 'Blacklist', 'Posts'],
    scenes: ['EditEvent', 'EventMembers', 'EventInvites', 'EventAdmins', 'EventBlackList'],
    posts: '/event-content/40/1/any',
  },
  {
    name: 'tabs.user.panel.group.edit',
    idKey: 'groupId',
    titles: ['Edit', 'Members', 'Invites', 'Owners', 'Blacklist', 'Posts'],
    scenes: ['EditGroup', 'GroupMembers', 'GroupInvites', 'GroupAdmins', 'GroupBlackList'],
    posts: '/group-content/40/1/any',
  },
])('$name', ({ name, idKey, titles, scenes, posts }) => {
  test('six tabs in order on a scrollable bar, the first shown, every scene given the same id', async () => {
    await step(goHome);
    // The outer `passProps` belongs to the push; the inner one is the screen's own property, which
    // the tabs container hands on to its scenes.
    await step(() =>
      Navigation.push(mainStackScreens()[0].id, { component: { name, passProps: { passProps: { [idKey]: 40 } } } }),
    );
    await screen.findAllByRole('tab', {}, { timeout: 5000 });
    expect(tabTitles()).toEqual(titles);
    expect(selectedTab()).toBe('Edit');
    expect(screen.getByTestId('tab-bar-scrollable')).toBeTruthy();
    // Each scene is drawn once its tab is chosen.
    for (const [index, scene] of scenes.entries()) {
      await step(() => fireEvent.click(screen.getAllByRole('tab')[index]));
      expect((await screen.findByTestId(`placeholder-${scene}`)).textContent).toContain(`${idKey}: 40`);
    }
    // Index 5 is the sixth tab, which `scenes` leaves out because it is checked by its request and
    // not by a placeholder.
    await step(() => fireEvent.click(screen.getAllByRole('tab')[5]));
    // The posts tab is built with the same id and asks for its first page.
    await waitFor(() => expect(http.requests.map((request) => request.url.slice(baseUrl.length))).toContain(posts));
  });
});
