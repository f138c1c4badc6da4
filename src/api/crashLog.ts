// Log lines for crash reporting. The reporting service is set up by the app; until
// then the lines go to the console.

export type CrashLogSink = (line: string) => void;

const consoleSink: CrashLogSink = (line) => console.warn(line);

let sink: CrashLogSink = consoleSink;

/** Sets where log lines go; null puts the console back. */
export function setCrashLogSink(next: CrashLogSink | null): void {
  sink = next ?? consoleSink;
}

/** What stands in a log line for a credential or a token. */
export const HIDDEN = '[hidden]';

// Names of fields that carry a password, a token or a key: `password`, `new_password`,
// `fcm_token`, `Authorization`, `Header-Key-Api` and the like.
const SECRET_NAME = String.raw`[\w-]*(?:pass(?:word|wd)?|token|secret|authorization|header-key(?:-api)?)[\w-]*`;
// The value after such a name: quoted (also with escaped quotes, as in JSON inside JSON) or bare.
const SECRET_VALUE = String.raw`(?:\\"(?:\\\\\\"|\\\\|[^"\\])*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;"'}\]]+)`;
// `password=…` of a form or an address, `"password":"…"` of a JSON text, `token: …` of a message.
const SECRET_PAIR = new RegExp(String.raw`(\b${SECRET_NAME}\\?["']?\s*[=:]\s*)(?!\[hidden\])${SECRET_VALUE}`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',;\\]+/gi;
// A session token is a signed token of three Base64 parts, whatever text it stands in.
const SIGNED_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** `text` with every credential and token it repeats replaced by "[hidden]". */
export function maskSecrets(text: string): string {
  return text.replace(BEARER, `$1${HIDDEN}`).replace(SECRET_PAIR, `$1${HIDDEN}`).replace(SIGNED_TOKEN, HIDDEN);
}

/** Every line is masked here, so no caller can log a password or a token by mistake. */
export function logCrashLine(line: string): void {
  try {
    sink(maskSecrets(line));
  } catch {
    // Reporting must never break the code that reports.
  }
}

// The two other forms of crash report besides a log line: a named error and an
// error with a numeric code.

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A named error, such as "_onBeforeLift", with its message and the failure itself. */
export function recordError(name: string, message: string, error: unknown): void {
  logCrashLine(`${name}: ${message}\n${describe(error)}`);
}

/** An error with a numeric code, such as 100 when no push token could be had. */
export function recordErrorCode(code: number, text: string): void {
  logCrashLine(`${code}: ${text}`);
}
