/*
 * Checks the app's own notifications at three levels: the list PushPlatform keeps, the strip
 * component given fixed props, and the strip drawn from that list through onShownChange. The last
 * level runs on fake timers, because a notice without a bar leaves the page after RESULT_NOTICE_MS
 * while the platform still lists it. drawNotificationStrip keeps its state in its module, so that
 * test finds the strip through the document rather than through a render result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawNotificationStrip, NotificationStrip, RESULT_NOTICE_MS } from './NotificationStrip';
import { PushPlatform } from './PushPlatform';
import type { LocalNotification } from './types';

/**
 * Each call builds a new record under the same id, so displaying it again updates the shown entry
 * in place instead of adding a second one.
 */
const progress = (current: number): LocalNotification => ({
  notificationId: 'downloadFile',
  title: 'Downloading file',
  body: `${current}%`,
  android: { channelId: 'download', progress: { max: 100, current } },
});
const result: LocalNotification = {
  notificationId: 'notificationId',
  title: 'File download',
  body: 'Download complete',
  android: { channelId: 'download', autoCancel: true },
};

describe("the tray of the app's own notifications", () => {
  it('shows one by id, updates it in place, cancels it; a tap removes only one that asked for it', async () => {
    const platform = new PushPlatform();
    const seen = vi.fn();
    platform.onShownChange(seen);
    await platform.notifications.displayNotification(progress(10));
    await platform.notifications.displayNotification(result);
    await platform.notifications.displayNotification(progress(37));
    expect(platform.shown().map((n) => [n.notificationId, n.body])).toEqual([
      ['downloadFile', '37%'],
      ['notificationId', 'Download complete'],
    ]);
    // Without autoCancel the tap changes nothing and tells no listener, so both notifications
    // stay.
    platform.tapShown('downloadFile');
    expect(platform.shown()).toHaveLength(2);
    platform.tapShown('notificationId');
    await platform.notifications.cancelNotification('downloadFile');
    expect(platform.shown()).toEqual([]);
    // Three displays, the tap that removed the result and the cancel make 5; the tap on the
    // progress notice adds none.
    expect(seen).toHaveBeenCalledTimes(5);
  });

  it('creates and deletes a channel', async () => {
    const platform = new PushPlatform();
    await platform.notifications.android.createChannel({
      channelId: 'download',
      name: 'Download media',
      description: '',
      importance: 'default',
    });
    expect(platform.channel('download')?.name).toBe('Download media');
    await platform.notifications.android.deleteChannel('download');
    expect(platform.channel('download')).toBeUndefined();
  });

  it('draws each with its bar, and a tap reports its id', () => {
    const onTap = vi.fn();
    render(<NotificationStrip notifications={[progress(37), result]} onTap={onTap} />);
    const bar = screen.getByTestId('notification-downloadFile-progress');
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['37', '100']);
    expect(screen.queryByTestId('notification-notificationId-progress')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-notificationId'));
    expect(onTap).toHaveBeenCalledWith('notificationId');
  });
});

describe('the strip on the page', () => {
  // The role filter leaves out the progress bars, which carry test ids of their own.
  const drawnIds = () =>
    [...document.querySelectorAll('[data-overlay="notification-strip"] [role="button"]')].map((element) =>
      element.getAttribute('data-testid'),
    );

  it('lets a result go by itself after a few seconds, keeps it in the tray, and keeps progress', async () => {
    vi.useFakeTimers();
    try {
      const platform = new PushPlatform();
      const tap = vi.fn();
      const off = platform.onShownChange((shown) => drawNotificationStrip(shown, tap));
      await act(() => platform.notifications.displayNotification(progress(10)));
      await act(() => platform.notifications.displayNotification(result));
      expect(drawnIds()).toEqual(['notification-downloadFile', 'notification-notificationId']);

      await act(() => vi.advanceTimersByTimeAsync(RESULT_NOTICE_MS - 1));
      // At 3999 ms another notification changes and the strip is redrawn. The result is still the
      // same record, so its timer is not started again and it goes 1 ms later, at 4000.
      await act(() => platform.notifications.displayNotification(progress(60)));
      expect(drawnIds()).toEqual(['notification-downloadFile', 'notification-notificationId']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(drawnIds()).toEqual(['notification-downloadFile']);
      expect(platform.shown().map((n) => n.notificationId)).toEqual(['downloadFile', 'notificationId']);

      // A new result is a new notice; with the progress gone the strip leaves the page.
      await act(() => platform.notifications.cancelNotification('downloadFile'));
      // Same id, but displayNotification stores a fresh copy. The strip remembers expired notices
      // by record, not by id, so this one is drawn and gets its own 4000 ms.
      await act(() => platform.notifications.displayNotification({ ...result, body: 'Download error' }));
      expect(drawnIds()).toEqual(['notification-notificationId']);
      await act(() => vi.advanceTimersByTimeAsync(RESULT_NOTICE_MS));
      expect(document.querySelector('[data-overlay="notification-strip"]')).toBeNull();
      off();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
