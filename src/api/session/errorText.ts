// Crash-log text of a failure: its name and message (the JSON text of an Error is "{}"),
// never its other fields, which may hold a credential, and with session tokens taken out.

const HIDDEN = '[hidden]';

/** `Name: message`; every given secret and any bearer token in it is replaced by "[hidden]". */
export function describeError(failure: unknown, secrets: readonly string[] = []): string {
  let text = nameAndMessage(failure);
  for (const secret of secrets) {
    if (secret !== '') text = text.split(secret).join(HIDDEN);
  }
  return text.replace(/(Bearer\s+)\S+/gi, `$1${HIDDEN}`);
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
