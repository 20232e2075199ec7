// The app's one logger: four levels and one sink (the console by default). The start sequence sets
// the threshold: everything in development, nothing in a production build unless asked for.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'silent';
export type LogSink = (level: LogLevel, line: string, error?: unknown) => void;

const rank: Readonly<Record<LogThreshold, number>> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

/** Writes a line (and the error, when there is one) to the console method of its level. */
export const consoleSink: LogSink = (level, line, error) => {
  if (error === undefined) console[level](line);
  else console[level](line, error);
};

// Module state, on purpose: the logger is the page's one channel to the console, like the console itself;
// the start sequence sets it once and nothing reads it back, so no holder's value depends on it. Tests
// that read the lines pass a sink and set the default back.
let threshold: LogThreshold = 'debug';
let sink: LogSink = consoleSink;

/** Sets the lowest level written and where lines go. */
export function configureLog(options: { threshold?: LogThreshold; sink?: LogSink }): void {
  if (options.threshold) threshold = options.threshold;
  if (options.sink) sink = options.sink;
}

export function isLogThreshold(value: unknown): value is LogThreshold {
  return typeof value === 'string' && Object.hasOwn(rank, value);
}

function write(level: LogLevel, line: string, error?: unknown): void {
  if (rank[level] < rank[threshold]) return;
  try {
    sink(level, line, error);
  } catch {
    // a failing sink never stops the caller
  }
}

/** The logger: `logger.error('From the start sequence. ', error)`. */
export const logger = {
  debug: (line: string, error?: unknown): void => write('debug', line, error),
  info: (line: string, error?: unknown): void => write('info', line, error),
  warn: (line: string, error?: unknown): void => write('warn', line, error),
  error: (line: string, error?: unknown): void => write('error', line, error),
};
