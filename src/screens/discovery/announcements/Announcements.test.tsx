/*
 * Shows the list of announcements and checks its first request, its rows and what happens when
 * answers arrive out of order. Most tests store a member, since the member's data shapes the
 * request, and then call showNewest, which queues an answer, mounts the list and waits for the
 * load to end. The last test replaces the HTTP client with one that holds its answers back, so
 * that it can decide which request is answered first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHttpClient } from '../../../platform/http';
import { Navigation } from '../../../platform/navigation';
import Announcements from './Announcements';
import {
  announcementRow as row,
  announcementsPage as page,
  settle,
  startAnnouncementTest,
  storeMember,
  type AnnouncementTestKit,
} from './announcementTestKit';

let kit: AnnouncementTestKit;

beforeEach(async () => {
  kit = await startAnnouncementTest();
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

/**
 * A bare response body, for the test that builds its HTTP answers by hand instead of queueing them
 * with the kit.
 */
const page0 = (ids: number[]) => ({
  response: { announcements: ids.map((id) => row(id)), pagination: { pagination: [1, 1, 0] } },
});

/**
 * With woman as the one sought sex, the segment after "all/1" in the request is 1. With nothing
 * sought it is "any" or 0.
 */
const SEEKS_WOMEN = { search_sex: { woman: true, man: false, couple: false, transsexual: false } };
const rowOf = (id: number) => screen.getByTestId(`announcement.row.${id}`);
/**
 * Reads the ids off the rows in the order they are drawn, so "announcement.row.7" gives 7. The
 * pattern ends after the digits, which keeps other test ids with the same beginning out.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^announcement\.row\.\d+$/).map((node) => Number(node.dataset.testid!.split('.').pop()));

async function showNewest(answer: Parameters<AnnouncementTestKit['http']['answer']>[0] = page([row(1)])) {
  kit.http.answer(answer);
  const view = kit.show(<Announcements componentId="tabs-1" />);
  await waitFor(() => expect(kit.http.requests).toHaveLength(1));
  // Waiting for the request first matters: before the load starts, fetching may already be false,
  // and the helper would return too early.
  await waitFor(() => expect(kit.bound.store.getState().drawnerFilter.announcement.fetching).toBe(false));
  return view;
}

describe('Newest: the first request', () => {
  test('a member from Poland who seeks women: /announcement/all/1/1/any/pl/any', async () => {
    await storeMember(SEEKS_WOMEN);
    await showNewest();
    expect(kit.calls()).toEqual(['GET /announcement/all/1/1/any/pl/any']);
  });

  // The two requests differ although the member is the same, because the filter lives in the store
  // and outlasts the unmounted list. The second list is therefore mounted within the same kit.
  test('no sought sex: "any" at first, then 0 once the list was closed and its filter left its defaults', async () => {
    await storeMember({ search_sex: {} });
    const view = await showNewest();
    expect(kit.calls()).toEqual(['GET /announcement/all/1/any/any/pl/any']);
    view.unmount();
    await showNewestAgain();
    expect(kit.calls()[1]).toBe('GET /announcement/all/1/0/any/pl/any');
  });

  async function showNewestAgain() {
    kit.http.answer(page([row(1)]));
    kit.show(<Announcements componentId="tabs-2" />);
    await waitFor(() => expect(kit.http.requests).toHaveLength(2));
  }
});

describe('Newest: the rows', () => {
  test('a row opens its announcement on the container’s stack; a suspended author’s row cannot be tapped', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    await storeMember();
    await showNewest(page([row(1), row(2, { frozen: true })]));
    // The suspended author's row is tapped first, and settle gives a delayed push time to show.
    // The later count of one then belongs to row 1 alone.
    fireEvent.click(rowOf(2));
    await settle();
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(rowOf(1));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The whole record travels with the push, which is why the opened announcement needs no
    // request of its own.
    expect(push.mock.calls[0]).toEqual([
      'tabs-1',
      { component: { name: 'user.drawer.announcement', passProps: { announcement: row(1) } } },
    ]);
  });

  test('a couple with both partners’ sexes; a place without region shows the country and the city', async () => {
    await storeMember();
    await showNewest(
      page([
        row(1, { sex: 'couple', partner_1: { sex: 'woman' }, partner_2: { sex: 'man' }, search_sex: 'couple' }),
        row(2, { sex: 'man', search_sex: 'woman', for: 5, country: 'mt', region: null, city: 'Valletta' }),
      ]),
    );
    expect(rowOf(1).textContent).toContain('Couple (Women, Men) search Couple');
    expect(rowOf(2).textContent).toContain('Men, search Women');
    expect(rowOf(2).textContent).toContain('purpos: Real meetings');
    expect(rowOf(2).textContent).toContain('Malta, Valletta');
    expect(rowOf(2).textContent).not.toContain('null');
  });

  // A 204 has no body, so the list has to treat the missing page as an empty one, not as a
  // failure.
  test('a 204 empties the list, which says "No ads"', async () => {
    await storeMember();
    await showNewest({ status: 204 });
    expect(screen.getByTestId('list-users-empty').textContent).toBe('No ads');
  });
});

describe('Newest: overtaken answers', () => {
  test('the first page answered after a pull that overtook it is dropped', async () => {
    await storeMember();
    // Answers held back, to be given in an order of the test's choosing.
    const held: ((ids: number[]) => void)[] = [];
    // Each send adds a function to held and stays pending until the test calls that function with
    // the ids to answer with. held[0] is therefore the first load and held[1] the pull.
    setHttpClient({
      send: () =>
        new Promise((resolve) =>
          held.push((ids) =>
            resolve({
              status: 200,
              headers: new Headers(),
              text: async () => JSON.stringify(page0(ids)),
            }),
          ),
        ),
      upload: () => Promise.reject(new Error('no uploads here')),
    });
    kit.show(<Announcements componentId="tabs-1" />);
    await waitFor(() => expect(held).toHaveLength(1));
    const list = screen.getByTestId('list-users');
    // A drag from 100 down to 400 is the pull that asks for the first page again while the first
    // request is still unanswered.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first, and its rows must be on screen before the older answer
    // is let through.
    await act(async () => held[1]([7, 8]));
    await waitFor(() => expect(shownIds()).toEqual([7, 8]));
    await act(async () => held[0]([1, 2]));
    // Gives the late answer time to reach the list. Without this wait the check could pass before
    // rows 1 and 2 had a chance to replace 7 and 8.
    await settle();
    expect(shownIds()).toEqual([7, 8]);
  });
});
