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
