// Wrappers of the media module; every argument goes over as a text.
import { NativeModules } from './nativeModules';
import type { VideoThumb } from './types';

export async function getThumbForVideo(path: string): Promise<VideoThumb> {
  return JSON.parse(await NativeModules.Media.getVideoThumb(String(path))) as VideoThumb;
}

export function getFileMimeType(uri: string): Promise<string> {
  return NativeModules.Media.getMimeType(String(uri));
}

export function getDeviceName(): Promise<string> {
  return NativeModules.Media.getDeviceName();
}

export function hideSystemUI(): Promise<void> {
  return NativeModules.Media.hideSystemUI();
}

export function showSystemUI(): Promise<void> {
  return NativeModules.Media.showSystemUI();
}

/** Starts the download and returns at once; progress arrives as `onProgressDownload` events. */
export function downloadFile(address: string, destination: string): void {
  NativeModules.Media.downloadFile(String(address), String(destination));
}
