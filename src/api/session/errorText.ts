// Crash-log text of a failure: its name and message (the JSON text of an Error is "{}"),
// never its other fields, which may hold a credential, and with session tokens taken out.

import { HIDDEN, maskSecrets } from '../crashLog';

/** `Name: message`; every given secret and any credential or token in it is replaced by "[hidden]". */
export function describeError(failure: unknown, secrets: readonly string[] = []): string {
  let text = nameAndMessage(failure);
  for (const secret of secrets) {
    if (secret !== '') text = text.split(secret).join(HIDDEN);
  }
  return maskSecrets(text);
}

function nameAndMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure);
  const { name, code, message } = failure as { name?: unknown; code?: unknown; message?: unknown };
  const label =
    typeof name === 'string' && name !== ''
      ? name
      : typeof code === 'string' || typeof code === 'number'
        ? `Error ${code}`
        : 'Error';
  return typeof message === 'string' && message !== '' ? `${label}: ${message}` : label;
}
