// The rules of the contact form that need no screen: what must be filled in, when an attachment
// counts as chosen, and the upload's parts in their order.
import { buildVersion } from '../../api/config';
import type { SupportForm, UploadFile } from '../../api/endpoints/types';
import { DevicePlatform } from '../../platform/device';

export interface ContactFile {
  uri: string;
  type: string;
  name: string;
}

export const NO_FILE: ContactFile = Object.freeze({ uri: '', type: '', name: '' });

/** The text key of what is missing before a send, or null; only the empty text counts as missing. */
export function missingEntryKey(email: string, description: string): string | null {
  if (email === '') return 'unregistered:registration.wrongEmail';
  if (description === '') return 'user:messages.emptyMessage';
  return null;
}

/** An attachment goes only with its address, type and name all given. */
function isAttachmentChosen(file: ContactFile | null | undefined): file is ContactFile {
  return Boolean(file && file.uri !== '' && file.type !== '' && file.name !== '');
}

/** The `data` part: the sender, the message and what phone and app sent it, in this order. */
export function supportMessageOf(email: string, message: string, phoneBrand: string): string {
  return JSON.stringify({
    email,
    message,
    isAndroid: DevicePlatform.OS === 'android',
    version: DevicePlatform.Version,
    phoneBrand,
    appVersion: String(buildVersion),
  });
}

/** The upload's parts in order: `data`, `file` when one is chosen, `token` when signed in. */
export function supportPartsOf(data: string, file: ContactFile, token?: string): SupportForm {
  const parts: SupportForm = { data };
  if (isAttachmentChosen(file)) parts.file = { uri: file.uri, type: file.type, name: file.name } as UploadFile;
  if (token !== undefined) parts.token = token;
  return parts;
}

/** The token of a token answer, when it carries one. */
export function tokenOf(body: unknown): string | null {
  const token = (body as { response?: { token?: unknown } } | null | undefined)?.response?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
