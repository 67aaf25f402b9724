/** Log levels, most severe first. */
export enum LogLevel {
  Error = 'LogLevel.Error',
  Info = 'LogLevel.Info',
}

const ORDER = [LogLevel.Error, LogLevel.Info];

/** What the remote sink receives; "stackTrace" maps line numbers ("0", "1", ...) to lines. */
export interface LogRecord {
  message: unknown;
  level: LogLevel;
  stackTrace?: Record<string, string>;
}

export type RemoteSink = (record: LogRecord) => void;

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  if (message instanceof Map) return JSON.stringify(Object.fromEntries(message));
  if (typeof message === 'object' && message !== null) {
    // A class with its own text form (AppException, TokenSet) says how it is shown.
    if (
      Object.getPrototypeOf(message) !== Object.prototype &&
      Object.getPrototypeOf(message) !== Array.prototype
    ) {
      return String(message);
    }
    return JSON.stringify(message);
  }
  return String(message);
}

/** The stack of an error, or none for anything else. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app's logger, made once by the app's entry and handed to what logs. Records less severe than the threshold are dropped;
 * the rest are printed and handed to the remote sink when one is installed.
 * Logging never throws.
 */
export class Logger {
  threshold = LogLevel.Info;
  private remoteSink: RemoteSink | undefined;

  constructor(private readonly output: (line: string) => void = (line) => console.log(line)) {}

  setRemoteSink(sink: RemoteSink | undefined): void {
    this.remoteSink = sink;
  }

  log(level: LogLevel, message: unknown, stackTrace?: string): void {
    try {
      if (ORDER.indexOf(this.threshold) < ORDER.indexOf(level)) return;
      this.output(`${level}: ${textOf(message)}`);
      if (stackTrace) this.output(stackTrace);
      if (!this.remoteSink) return;
      const record: LogRecord = { message, level };
      if (stackTrace) {
        record.stackTrace = Object.fromEntries(
          stackTrace.split('\n').map((line, i) => [String(i), line]),
        );
      }
      this.remoteSink(record);
    } catch {
      // A failing console or sink must not take the caller down with it.
    }
  }

  error(message: unknown, stackTrace?: string): void {
    this.log(LogLevel.Error, message, stackTrace);
  }

  info(message: unknown): void {
    this.log(LogLevel.Info, message);
  }

  /** Development lines, printed as they are whatever the threshold. */
  print(line: string): void {
    try {
      this.output(line);
    } catch {
      // as above
    }
  }
}
