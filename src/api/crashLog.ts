// Log lines for crash reporting. The reporting service is set up by the app; until
// then the lines go to the console.

export type CrashLogSink = (line: string) => void;

const consoleSink: CrashLogSink = (line) => console.warn(line);

let sink: CrashLogSink = consoleSink;

/** Sets where log lines go; null puts the console back. */
export function setCrashLogSink(next: CrashLogSink | null): void {
  sink = next ?? consoleSink;
}

export function logCrashLine(line: string): void {
  try {
    sink(line);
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
