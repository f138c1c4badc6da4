// The bridge to the app's native modules: thin wrappers by module, and the modules that the
// screens call directly (`Payment`, `PopupMenu`).
import { getChangePasswordData, getDeleteHoldUserData, getLoginData, getRegistrationData } from './authBridge';
import { startBroadcast } from './cameraBridge';
import { cropAvatar } from './cropAvatarBridge';
import { base64Decode, checkAppSignature, createHashApi, equalHash } from './hashBridge';
import {
  downloadFile,
  getDeviceName,
  getFileMimeType,
  getThumbForVideo,
  hideSystemUI,
  showSystemUI,
} from './mediaBridge';
import { NativeModules } from './nativeModules';
import { checkValidAuthorizationHeader, checkValidToken } from './tokenBridge';

export const AuthNative = { getLoginData, getRegistrationData, getChangePasswordData, getDeleteHoldUserData };
export const JWT = { checkValidAuthorizationHeader, checkValidToken };
export const Hash = { equalHash, base64Decode, createHashApi, checkAppSignature };
export const Media = { getThumbForVideo, getFileMimeType, getDeviceName, hideSystemUI, showSystemUI, downloadFile };
export const Camera = { startBroadcast };
export const CropAvatar = { cropAvatar };
export const Payment = NativeModules.Payment;
export const PopupMenu = NativeModules.PopupMenu;

export {
  base64Decode,
  checkAppSignature,
  checkValidAuthorizationHeader,
  checkValidToken,
  createHashApi,
  cropAvatar,
  downloadFile,
  equalHash,
  getChangePasswordData,
  getDeleteHoldUserData,
  getDeviceName,
  getFileMimeType,
  getLoginData,
  getRegistrationData,
  getThumbForVideo,
  hideSystemUI,
  showSystemUI,
  startBroadcast,
};
export { bearerToken } from './tokenBridge';
export { DeviceEvents } from './deviceEvents';
export type * from './types';
