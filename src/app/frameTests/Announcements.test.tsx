/*
 * Opens the announcements container in a full frame, on the store and fake HTTP layer that the
 * announcement test kit provides. It checks that the tabs share one drawer button and that a press
 * on it sends a single open command. The kit is started and ended around the case, while the frame
 * is mounted and unmounted inside it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { goBaseRoute } from '../../components/navigation/navigationRoots';
import {
  announcementRow as row,
  announcementsPage as page,
  json,
  settle,
  startAnnouncementTest,
  storeMember,
  type AnnouncementTestKit,
} from '../../screens/discovery/announcements/announcementTestKit';
import { drawerOpen, mountFrame, step } from '../testing/frameHarness';

let kit: AnnouncementTestKit;

beforeEach(async () => {
  kit = await startAnnouncementTest();
});

afterEach(() => {
  kit.end();
  vi.restoreAllMocks();
});

describe('the announcements container', () => {
  test('three tabs and one drawer button, whose press opens the drawer once', async () => {
    await storeMember();
    // Answers are taken in the order they were queued: the first request gets the page with row 1,
    // the second an empty list. Both must be queued before the container opens.
    kit.http.answer(page([row(1)]));
    kit.http.answer(json({ response: { announcements: [] } }));
    const frame = mountFrame(kit.bound.store);
    try {
      await step(() => goBaseRoute('tabs.drawer.announcements'));
      // The tabs come with their scenes' code, fetched as the container opens.
      await waitFor(() =>
        expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
          'Newest',
          'Mine',
          'Add',
        ]),
      );
      await settle();
      expect(screen.getAllByTestId('topbar-button-drawer')).toHaveLength(1);
      // Counts the commands that make the left menu visible. The drawer's state alone would look
      // the same if several listeners had each opened it.
      const opened = () =>
        frame.commands.filter(
          (command) =>
            command.name === 'mergeOptions' &&
            (command.params.options as { sideMenu?: { left?: { visible?: boolean } } })?.sideMenu?.left?.visible ===
              true,
        ).length;
      await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
      expect(drawerOpen()).toBe(true);
      expect(opened()).toBe(1);
    } finally {
      frame.unmount();
    }
  });
});
