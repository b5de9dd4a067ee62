/**
 * The diagnostic log (one line per entry, for developers only) and the standard output used by
 * the request logger. Both go to the console by default; tests swap the sinks to read them.
 */
export type LineSink = (line: string) => void;

const consoleDiagnostic: LineSink = (line) => console.log(line);
const consoleStandard: LineSink = (line) => console.info(line);

let diagnosticSink: LineSink = consoleDiagnostic;
let standardSink: LineSink = consoleStandard;

/** Writes one entry to the diagnostic log. */
export function logLine(line: string): void {
  diagnosticSink(line);
}

/** Writes one entry to the standard output (request logging). */
export function printLine(line: string): void {
  standardSink(line);
}

/** The text form of a caught failure, as the log lines show it. */
export function errorText(failure: unknown): string {
  if (failure instanceof Error) return failure.toString();
  if (typeof failure === 'string') return failure;
  try {
    return String(failure);
  } catch {
    return 'unknown error';
  }
}

export interface CapturedLog {
  readonly diagnostic: string[];
  readonly standard: string[];
  restore(): void;
}

/** Collects both channels in memory until `restore()` (tests). */
export function captureLog(): CapturedLog {
  const diagnostic: string[] = [];
  const standard: string[] = [];
  const previous = { diagnosticSink, standardSink };
  diagnosticSink = (line) => diagnostic.push(line);
  standardSink = (line) => standard.push(line);
  return {
    diagnostic,
    standard,
    restore() {
      diagnosticSink = previous.diagnosticSink;
      standardSink = previous.standardSink;
    },
  };
}
