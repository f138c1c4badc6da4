/*
 * Opens the edit and invite containers of events and groups on the home stack, over a fake HTTP
 * client, and checks their tabs and the lists they request. The two tables run the same steps for
 * an event and a group, which differ in screen name, id key, titles and paths. The id 40 is given
 * once, to the container; finding it in the path each tab requests proves that it was handed on to
 * the scenes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { baseUrl } from '../../api/config';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { goHome } from '../../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { Navigation } from '../../platform/navigation';

let frame: Frame;
let http: FakeHttp;
beforeEach(() => {
  http = installFakeHttp();
  frame = mountFrame();
});
// The frame goes first, so whatever the screens do while unmounting still meets the fake client.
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
    reads: ['/event-user/40/1/any', '/event-user/invite-user/40/1', '/event-user/admins/40', '/event-user/block/40'],
    posts: '/event-content/40/1/any',
  },
  {
    name: 'tabs.user.panel.group.edit',
    idKey: 'groupId',
    titles: ['Edit', 'Members', 'Invites', 'Owners', 'Blacklist', 'Posts'],
    reads: ['/group-user/40/1/any', '/group-user/invite-user/40/1', '/group-user/admins/40', '/group-user/block/40'],
    posts: '/group-content/40/1/any',
  },
])('$name', ({ name, idKey, titles, reads, posts }) => {
  test('six tabs in order on a scrollable bar, the first shown, every scene given the same id', async () => {
    await step(goHome);
    // The outer `passProps` belongs to the navigation call, the inner one is a prop of the
    // container, which therefore receives `{ passProps: { eventId: 40 } }`.
    await step(() =>
      Navigation.push(mainStackScreens()[0].id, { component: { name, passProps: { passProps: { [idKey]: 40 } } } }),
    );
    await screen.findAllByRole('tab', {}, { timeout: 5000 });
    expect(tabTitles()).toEqual(titles);
    expect(selectedTab()).toBe('Edit');
    expect(screen.getByTestId('tab-bar-scrollable')).toBeTruthy();
    // Each member tab and the posts tab is built with the same id and reads its list with it.
    for (const [index, read] of [...reads, posts].entries()) {
      // The first tab, Edit, has no entry in the list, hence the shift by one: `reads[0]` belongs
      // to tab 1 and `posts`, at index 4, to tab 5.
      await step(() => fireEvent.click(screen.getAllByRole('tab')[index + 1]));
      // Containment is enough here, so other requests, such as those of the Edit tab, do not
      // disturb the check.
      await waitFor(() => expect(http.requests.map((request) => request.url.slice(baseUrl.length))).toContain(read));
    }
  });
});

describe.each([
  { name: 'tabs.user.panel.event.invite', idKey: 'eventId', family: 'event-user' },
  { name: 'tabs.user.panel.group.invite', idKey: 'groupId', family: 'group-user' },
])('$name', ({ name, idKey, family }) => {
  test('two tabs on a fixed bar, Friend first, both given the same id', async () => {
    await step(goHome);
    await step(() =>
      Navigation.push(mainStackScreens()[0].id, { component: { name, passProps: { passProps: { [idKey]: 40 } } } }),
    );
    await screen.findAllByRole('tab', {}, { timeout: 5000 });
    expect(tabTitles()).toEqual(['Friend', 'Invited']);
    expect(selectedTab()).toBe('Friend');
    expect(screen.queryByTestId('tab-bar-scrollable')).toBeNull();
    // A function rather than a value, so that `waitFor` reads the requests afresh on each retry.
    const sent = () => http.requests.map((request) => request.url.slice(baseUrl.length));
    // The friends list is requested without a click, the invited list after its tab is pressed.
    await waitFor(() => expect(sent()).toContain(`/${family}/invite-send/friends/40/1`));
    await step(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    await waitFor(() => expect(sent()).toContain(`/${family}/invite-send/40/1`));
  });
});
