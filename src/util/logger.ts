/**
 * Named loggers at the levels fine, info, warning and severe, plus `debugPrint` for plain
 * debug lines. Records go to the installed sinks only: the app installs none, so nothing is
 * printed unless a test adds one.
 */
export type LogLevel = 'debug' | 'fine' | 'info' | 'warning' | 'severe';

export interface LogRecord {
  /** Logger name; empty for `debugPrint` lines. */
  readonly logger: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogSink = (record: LogRecord) => void;

const sinks = new Set<LogSink>();
const loggers = new Map<string, Logger>();

function emit(record: LogRecord): void {
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // A broken sink must not break the code that logs.
    }
  }
}

export class Logger {
  private constructor(readonly name: string) {}

  /** The logger of that name; the same instance for every caller. */
  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  /** Whether a record would reach anyone: a costly message is built only then. */
  get listened(): boolean {
    return sinks.size > 0;
  }

  fine(message: string, error?: unknown): void {
    this.log('fine', message, error);
  }

  info(message: string, error?: unknown): void {
    this.log('info', message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log('severe', message, error);
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    if (sinks.size === 0) return;
    emit({ logger: this.name, level, message, error, time: new Date() });
  }
}

/** A plain debug line, for code that owns no named logger. */
export function debugPrint(message: string): void {
  if (sinks.size === 0) return;
  emit({ logger: '', level: 'debug', message, time: new Date() });
}

/** Installs a sink; the returned function removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export interface LogCapture {
  readonly records: LogRecord[];
  /** Messages, optionally only those of one logger and/or level. */
  messages(filter?: { logger?: string; level?: LogLevel }): string[];
  clear(): void;
  stop(): void;
}

/** Collects records in memory until `stop()`; for tests. */
export function captureLogs(): LogCapture {
  const records: LogRecord[] = [];
  const stop = addLogSink((r) => records.push(r));
  return {
    records,
    messages: (filter) =>
      records
        .filter(
          (r) =>
            (filter?.logger === undefined || r.logger === filter.logger) &&
            (filter?.level === undefined || r.level === filter.level),
        )
        .map((r) => r.message),
    clear: () => {
      records.length = 0;
    },
    stop: () => {
      stop();
    },
  };
}
