import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../../native';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { CameraRoll } from '../../platform/cameraRoll';
import { FileSystem } from '../../platform/fileSystem';
import { deviceEvents } from '../../platform/native/deviceEventEmitter';
import { PERMISSIONS, PermissionsAndroid, RESULTS } from '../../platform/permissions';
import { push } from '../../platform/push';
import {
  DENIED_MESSAGE,
  NEVER_ASK_MESSAGE,
  downloadRunning,
  mediaDownloadPath,
  requestAndroidPermission,
  startDownload,
} from './mediaDownload';

const crash = vi.hoisted(() => ({ codes: [] as [number, string][] }));
vi.mock('../../api/crashLog', async (original) => ({
  ...(await original<typeof import('../../api/crashLog')>()),
  recordErrorCode: (code: number, text: string) => crash.codes.push([code, text]),
  recordError: () => undefined,
}));

const STORAGE = PERMISSIONS.WRITE_EXTERNAL_STORAGE;
const ADDRESS = 'http://localhost/v1/media/photo/1/a1b2.jpg?v=3';
const TARGET = '/storage/emulated/0/Pictures/velmoria/a1b2.jpg';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function emit(event: Partial<Parameters<typeof deviceEvents.emit<'onProgressDownload'>>[1]>) {
  deviceEvents.emit('onProgressDownload', {
    downloadedProgress: 0,
    complete: false,
    error: false,
    errorMessage: '',
    fileName: '',
    ...event,
  });
}

let downloads: [string, string][];

beforeEach(() => {
  FileSystem.reset();
  CameraRoll.reset();
  push.reset();
  clearAlerts();
  crash.codes = [];
  downloads = [];
  vi.spyOn(Media, 'downloadFile').mockImplementation((address, target) => void downloads.push([address, target]));
});

afterEach(async () => {
  // Ends a download a test left running, so the next one may start.
  if (downloadRunning()) {
    emit({ complete: true, error: true });
    await settle();
  }
  PermissionsAndroid.setAnswer(STORAGE, null);
  vi.restoreAllMocks();
});

describe('mediaDownloadPath', () => {
  it.each([
    ['http://host/media/photo/1/a1b2.jpg?v=3', `${'/p'}/velmoria/a1b2.jpg`],
    ['http://host/media/photo/1/815_big.svg?v=2&x=1', '/p/velmoria/815_big.svg'],
    ['clip.webm', '/p/velmoria/clip.webm'],
  ])('%s is saved as %s', (address, path) => {
    expect(mediaDownloadPath(address, '/p')).toBe(path);
  });
});

describe('requestAndroidPermission', () => {
  it.each([
    [RESULTS.GRANTED, true, null],
    [RESULTS.DENIED, false, DENIED_MESSAGE],
    [RESULTS.NEVER_ASK_AGAIN, false, NEVER_ASK_MESSAGE],
  ])('answered %s gives %s and tells %s', async (answer, granted, message) => {
    PermissionsAndroid.setAnswer(STORAGE, answer);
    expect(await requestAndroidPermission(STORAGE)).toBe(granted);
    const alerts = pendingAlerts();
    if (message === null) expect(alerts).toHaveLength(0);
    else {
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ title: 'You denied access', message, options: { cancelable: false } });
      expect(alerts[0].buttons).toEqual([{ text: 'OK', style: 'cancel' }]);
    }
    expect(crash.codes).toEqual([]);
  });

  it('fails for a name the platform does not have: false, recorded with code 1, nothing shown', async () => {
    expect(await requestAndroidPermission('android.permission.FLY')).toBe(false);
    expect(crash.codes).toHaveLength(1);
    expect(crash.codes[0][0]).toBe(1);
    expect(JSON.parse(crash.codes[0][1]).message).toContain('android.permission.FLY');
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('startDownload', () => {
  it('makes the folder once, starts the download to the target path, and refuses the same file again', async () => {
    const mkdir = vi.spyOn(FileSystem, 'mkdir');
    await startDownload(ADDRESS, 'photo');
    expect(downloads).toEqual([[ADDRESS, TARGET]]);
    expect(push.channel('download')?.name).toBe('Download media');
    emit({ complete: true, fileName: TARGET });
    await settle();
    // The stand-in records the file; here the test does it for the mocked download.
    FileSystem.recordFile(TARGET);

    await startDownload('http://localhost/v1/media/photo/1/other.jpg', 'photo');
    emit({ complete: true, fileName: '/x' });
    await settle();
    expect(mkdir).toHaveBeenCalledTimes(1);

    await startDownload(ADDRESS, 'photo');
    expect(downloads).toHaveLength(2);
    expect(pendingAlerts().map((a) => a.message)).toEqual(['You already downloaded this file']);
  });

  it('shows the per cent with a bar at it, updated in place, and ends in order with the camera roll entry', async () => {
    await startDownload(ADDRESS, 'photo');
    emit({ downloadedProgress: 37 });
    await settle();
    expect(push.shown()).toEqual([
      {
        notificationId: 'downloadFile',
        title: 'Downloading file',
        body: '37%',
        android: { channelId: 'download', ongoing: false, progress: { max: 100, current: 37 } },
      },
    ]);
    emit({ downloadedProgress: 80 });
    await settle();
    expect(push.shown().map((n) => n.body)).toEqual(['80%']);

    const steps: string[] = [];
    const display = push.notifications.displayNotification;
    vi.spyOn(push.notifications, 'displayNotification').mockImplementation(async (n) => {
      steps.push(`show ${n.notificationId}`);
      await display(n);
    });
    const remove = push.notifications.android.deleteChannel;
    vi.spyOn(push.notifications.android, 'deleteChannel').mockImplementation(async (id) => {
      steps.push(`delete ${id}`);
      await remove(id);
    });
    const cancel = push.notifications.cancelNotification;
    vi.spyOn(push.notifications, 'cancelNotification').mockImplementation(async (id) => {
      steps.push(`cancel ${id}`);
      await cancel(id);
    });
    emit({ complete: true, fileName: TARGET });
    await settle();
    expect(steps).toEqual(['show notificationId', 'delete download', 'cancel downloadFile']);
    expect(push.shown()).toEqual([
      expect.objectContaining({
        title: 'File download',
        body: 'Download complete',
        android: expect.objectContaining({ autoCancel: true }),
      }),
    ]);
    expect(push.channel('download')).toBeUndefined();
    expect(CameraRoll.saved()).toEqual([{ path: TARGET, type: 'photo' }]);
    expect(downloadRunning()).toBe(false);
    // Tapped, it goes.
    push.tapShown('notificationId');
    expect(push.shown()).toEqual([]);
  });

  it.each([
    ['photo', '', [47, 'unknown error on download photo']],
    ['video', '', [46, 'unknown error on download video']],
    ['photo', 'The server answered 500', [47, 'The server answered 500']],
  ] as const)('a failed %s download with the reason "%s" is recorded as %j', async (kind, errorMessage, record) => {
    await startDownload(ADDRESS, kind);
    emit({ downloadedProgress: 10 });
    emit({ complete: true, error: true, errorMessage });
    await settle();
    expect(push.shown().map((n) => [n.title, n.body])).toEqual([['Download error', 'Unexpected error']]);
    expect(crash.codes).toEqual([record]);
    expect(CameraRoll.saved()).toEqual([]);
  });

  it('runs one download at a time: a second press while one runs starts nothing', async () => {
    await startDownload(ADDRESS, 'photo');
    expect(downloadRunning()).toBe(true);
    await startDownload('http://localhost/v1/media/video/1/clip.webm', 'video');
    expect(downloads).toHaveLength(1);
    emit({ complete: true, fileName: TARGET });
    await settle();
    expect(downloadRunning()).toBe(false);
    await startDownload('http://localhost/v1/media/video/1/clip.webm', 'video');
    expect(downloads).toHaveLength(2);
  });

  it('a refused permission starts nothing and leaves the button free', async () => {
    PermissionsAndroid.setAnswer(STORAGE, RESULTS.DENIED);
    await startDownload(ADDRESS, 'photo');
    expect(downloads).toEqual([]);
    expect(downloadRunning()).toBe(false);
    expect(await FileSystem.exists('/storage/emulated/0/Pictures/velmoria')).toBe(false);
  });
});
