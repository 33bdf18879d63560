/** Named loggers with levels; records below the root level are never created. */
export const LogLevel = {
  info: 800,
  warning: 900,
  severe: 1000,
  off: 2000,
} as const;
export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  readonly level: LogLevelValue;
  readonly loggerName: string;
  readonly message: string;
  readonly error: unknown;
  readonly time: Date;
}

export type LogListener = (record: LogRecord) => void;

/**
 * Logger.root holds the one instance, so this level and these listeners apply to loggers of every
 * name.
 */
class LogRoot {
  level: LogLevelValue = LogLevel.info;
  /**
   * A set holds a function once: adding the same listener twice still gives one call per record,
   * and either returned function removes it.
   */
  private readonly listeners = new Set<LogListener>();

  /** Adds a listener of every record; the returned function removes it. */
  onRecord(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(record: LogRecord): void {
    // Listeners run synchronously, in the order they were added, before the logging call returns.
    for (const listener of this.listeners) listener(record);
  }
}

export class Logger {
  static readonly root = new LogRoot();
  private static readonly loggers = new Map<string, Logger>();

  private constructor(readonly name: string) {}

  /**
   * Creates a logger on the first request for a name and returns that same instance afterwards;
   * the private constructor keeps other code from making a second one.
   */
  static get(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (logger === undefined) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  isLoggable(level: LogLevelValue): boolean {
    // The threshold is inclusive: with the root at warning (900), warning passes and info (800)
    // does not.
    return level >= Logger.root.level;
  }

  log(level: LogLevelValue, message: string, error?: unknown): void {
    // Tested before the record is built, so a dropped message costs neither an object nor a Date.
    if (!this.isLoggable(level)) return;
    Logger.root.publish({ level, loggerName: this.name, message, error, time: new Date() });
  }

  info(message: string, error?: unknown): void {
    this.log(LogLevel.info, message, error);
  }

  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log(LogLevel.severe, message, error);
  }
}

/** A development sink: writes records to the console. The shipped app attaches none. */
export function consoleLogSink(record: LogRecord): void {
  const line = `${record.time.toISOString()} ${record.loggerName}: ${record.message}`;
  // Tested from the highest level down, since a severe record would also pass the warning test.
  if (record.level >= LogLevel.severe) console.error(line, record.error ?? '');
  else if (record.level >= LogLevel.warning) console.warn(line, record.error ?? '');
  else console.info(line, record.error ?? '');
}
