// Stands in for the phone's image and video picker: a sheet with a button that takes a photo or
// a video (the camera, where the browser has one) and one that chooses from the gallery, each a
// file chooser. The answer names the file by a local address the uploads and the media module
// read, with its type, name and size in pixels. A browser offers no editing of the picture and
// keeps no folder of its own: `allowsEditing` and `storageOptions` change nothing here.
import { createElement } from 'react';
import { pickedFile, type PickedFile } from '../filePicker';
import { createOverlay } from '../native/overlayHost';
import { ImagePickerSheet } from './ImagePickerSheet';

type PickerMediaType = 'photo' | 'video';

export interface ImagePickerOptions {
  title?: string | null;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  mediaType?: PickerMediaType;
  allowsEditing?: boolean;
  noData?: boolean;
  storageOptions?: { skipBackup?: boolean; path?: string };
  /** The member's text for a chosen file that is not a picture (or video) that can be read. */
  unreadableFileText?: string;
}

export interface ImagePickerResponse {
  didCancel?: boolean;
  /** A text for the member. */
  error?: string;
  /** The file's local address. */
  uri?: string;
  /** The same file by an address whose last "/"-separated segment is its name. */
  path?: string;
  /** The file's MIME type; absent when the browser knows none. */
  type?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

const overlay = createOverlay('image-picker');
const DEFAULT_UNREADABLE = 'This file cannot be used';

let pending: ImagePickerCallback | null = null;

function finish(response: ImagePickerResponse): void {
  const callback = pending;
  pending = null;
  overlay.close();
  callback?.(response);
}

interface Size {
  width: number;
  height: number;
}

function imageSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The image cannot be decoded'));
    image.src = uri;
  });
}

function videoSize(uri: string): Promise<Size> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight });
    // A video the browser cannot play may still be uploaded; its size is just not known here.
    video.onerror = () => resolve({ width: 0, height: 0 });
    video.src = uri;
  });
}

function fitsMediaType(type: string, mediaType: PickerMediaType): boolean {
  if (type === '') return true;
  return type.startsWith(mediaType === 'video' ? 'video/' : 'image/');
}

/** The answer for a chosen file, or its error. */
async function describePick(
  file: PickedFile,
  mediaType: PickerMediaType,
  unreadableText: string,
): Promise<ImagePickerResponse> {
  if (!fitsMediaType(file.type, mediaType)) return { error: unreadableText };
  try {
    const { width, height } = mediaType === 'video' ? await videoSize(file.uri) : await imageSize(file.uri);
    return {
      uri: file.uri,
      // Its last "/"-separated segment is the file's name, as a phone's path ends.
      path: `${file.uri}#/${file.name}`,
      ...(file.type !== '' ? { type: file.type } : {}),
      fileName: file.name,
      fileSize: file.size,
      width,
      height,
    };
  } catch {
    return { error: unreadableText };
  }
}

export const ImagePicker = {
  /** Shows the sheet; the callback runs once, with the file, a cancel or an error. */
  showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void {
    if (typeof document === 'undefined') {
      callback({ error: options.unreadableFileText ?? DEFAULT_UNREADABLE });
      return;
    }
    // A sheet still open is given up: its caller hears of a cancel.
    if (pending) finish({ didCancel: true });
    pending = callback;
    const mediaType = options.mediaType ?? 'photo';
    const unreadable = options.unreadableFileText ?? DEFAULT_UNREADABLE;
    overlay.render(
      createElement(ImagePickerSheet, {
        title: options.title ?? null,
        takeLabel: options.takePhotoButtonTitle ?? 'Take photo',
        chooseLabel: options.chooseFromLibraryButtonTitle ?? 'Choose from library',
        cancelLabel: options.cancelButtonTitle ?? 'Cancel',
        accept: mediaType === 'video' ? 'video/*' : 'image/*',
        onCancel: () => finish({ didCancel: true }),
        onFile: (file: File) => {
          overlay.close();
          void describePick(pickedFile(file), mediaType, unreadable).then(finish);
        },
      }),
    );
  },

  /** Whether the sheet is on screen. */
  get isOpen(): boolean {
    return overlay.open;
  },
};
