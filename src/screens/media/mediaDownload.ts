// Downloading an own file into the pictures folder: the permission, the target path, the
// progress and result notifications on a channel of their own, and the camera roll entry. The
// notifications have fixed ids, so one download runs at a time; its progress subscription lives
// until its final event, also when the editor that started it has closed.
import { recordErrorCode } from '../../api/crashLog';
import { showAlert } from '../../components/user/showAlert';
import { translator } from '../../i18n';
import { DeviceEvents, Media } from '../../native';
import type { ProgressDownloadEvent } from '../../native';
import { alert } from '../../platform/alert';
import { CameraRoll } from '../../platform/cameraRoll';
import { FileSystem } from '../../platform/fileSystem';
import { PERMISSIONS, PermissionsAndroid, RESULTS, type Permission } from '../../platform/permissions';
import { push } from '../../platform/push';
import type { FileKind } from './editFileRules';

const DOWNLOAD_CHANNEL = 'download';
const PROGRESS_NOTIFICATION = 'downloadFile';
const RESULT_NOTIFICATION = 'notificationId';
const DOWNLOAD_FOLDER = 'velmoria';

const DENIED_TITLE = 'You denied access';
export const DENIED_MESSAGE = 'To use this functionality you need to add grant';
export const NEVER_ASK_MESSAGE = 'To use this functionality you need to add grant, add grand can in setttings';

const FAILURE_CODES: Record<FileKind, number> = { photo: 47, video: 46 };

/** The folder downloads go into. */
function downloadFolder(pictures: string = FileSystem.PicturesDirectoryPath): string {
  return `${pictures}/${DOWNLOAD_FOLDER}/`;
}

/** Where a file's address is saved: its last segment, cut before the first "?". */
export function mediaDownloadPath(address: string, pictures: string = FileSystem.PicturesDirectoryPath): string {
  const segments = String(address).split('/');
  const last = segments[segments.length - 1] ?? '';
  return `${downloadFolder(pictures)}${last.split('?')[0]}`;
}

function serialised(error: unknown): string {
  try {
    if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function deniedAlert(message: string): void {
  alert(DENIED_TITLE, message, [{ text: 'OK', style: 'cancel' }], { cancelable: false });
}

/** Whether the runtime permission is held, asked for when it is not; a failure is recorded. */
export async function requestAndroidPermission(name: string): Promise<boolean> {
  let result = false;
  try {
    if (!(Object.values(PERMISSIONS) as string[]).includes(name)) {
      throw new Error(`The permission ${name} cannot be found`);
    }
    const permission = name as Permission;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission);
    if (answer === RESULTS.GRANTED) result = true;
    else if (answer === RESULTS.NEVER_ASK_AGAIN) deniedAlert(NEVER_ASK_MESSAGE);
    else deniedAlert(DENIED_MESSAGE);
  } catch (error) {
    recordErrorCode(1, serialised(error));
    result = false;
  }
  return result;
}

function onBegin(): Promise<void> {
  return push.notifications.android.createChannel({
    channelId: DOWNLOAD_CHANNEL,
    name: translator.t('user:notifications.downloadChanel'),
    description: '',
    importance: 'default',
  });
}

function onProgress(percent: number): Promise<void> {
  return push.notifications.displayNotification({
    notificationId: PROGRESS_NOTIFICATION,
    title: translator.t('user:notifications.startDownload'),
    body: `${percent}%`,
    android: { channelId: DOWNLOAD_CHANNEL, ongoing: false, progress: { max: 100, current: percent } },
  });
}

async function finishWith(titleKey: string, bodyKey: string): Promise<void> {
  await push.notifications.displayNotification({
    notificationId: RESULT_NOTIFICATION,
    title: translator.t(titleKey),
    body: translator.t(bodyKey),
    android: { channelId: DOWNLOAD_CHANNEL, autoCancel: true },
  });
  await push.notifications.android.deleteChannel(DOWNLOAD_CHANNEL);
  await push.notifications.cancelNotification(PROGRESS_NOTIFICATION);
}

function onFinish(): Promise<void> {
  return finishWith('user:notifications.finishDownload', 'user:notifications.downloadSuccess');
}

function onFinishError(): Promise<void> {
  return finishWith('user:notifications.errorDownload', 'user:notifications.errorDownloadMessage');
}

// One download at a time: the editors draw their Download button off while one runs.
let running = false;
const listeners = new Set<(running: boolean) => void>();

function setRunning(next: boolean): void {
  running = next;
  for (const listener of [...listeners]) listener(next);
}

export function downloadRunning(): boolean {
  return running;
}

export function onDownloadRunningChange(listener: (running: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What one final or progress event does; the caller removes the subscription after a final one. */
async function handleProgressEvent(event: ProgressDownloadEvent, kind: FileKind): Promise<void> {
  if (!event.complete) {
    await onProgress(event.downloadedProgress);
    return;
  }
  if (event.error) {
    await onFinishError();
    const message = typeof event.errorMessage === 'string' ? event.errorMessage : '';
    recordErrorCode(FAILURE_CODES[kind], message !== '' ? message : `unknown error on download ${kind}`);
    return;
  }
  await onFinish();
  await CameraRoll.save(event.fileName, { type: kind });
}

/** The Download button: asks, checks, and starts the download of `address`; returns once started. */
export async function startDownload(address: string, kind: FileKind): Promise<void> {
  if (running) return;
  setRunning(true);
  let started = false;
  try {
    if (!(await requestAndroidPermission(PERMISSIONS.WRITE_EXTERNAL_STORAGE))) return;
    const folder = downloadFolder();
    if (!(await FileSystem.exists(folder))) await FileSystem.mkdir(folder);
    const target = mediaDownloadPath(address);
    if (await FileSystem.exists(target)) {
      showAlert(translator.t('user:messages.alreadyDownloaded'));
      return;
    }
    await onBegin();
    // The events go on in order: each one's notification steps end before the next one's start.
    let chain = Promise.resolve();
    const subscription = DeviceEvents.addListener('onProgressDownload', (event) => {
      chain = chain.then(async () => {
        try {
          await handleProgressEvent(event, kind);
        } catch (error) {
          recordErrorCode(FAILURE_CODES[kind], serialised(error));
        }
        if (event.complete) {
          subscription.remove();
          setRunning(false);
        }
      });
    });
    try {
      Media.downloadFile(address, target);
      started = true;
    } catch (error) {
      subscription.remove();
      await onFinishError();
      recordErrorCode(FAILURE_CODES[kind], serialised(error));
    }
  } catch (error) {
    // The folder could not be looked at or made: told as a failed download.
    recordErrorCode(FAILURE_CODES[kind], serialised(error));
    showAlert(translator.t('user:notifications.errorDownloadMessage'));
  } finally {
    if (!started) setRunning(false);
  }
}
