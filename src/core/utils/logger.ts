/**
 * The app's one diagnostics channel. Levels below `warn` are dropped in production builds.
 * Never pass a one-time code, a token, a key or a phone number to it.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

function defaultLevel(): LogLevel {
  const env = (import.meta as unknown as { env?: { PROD?: boolean; MODE?: string } }).env;
  if (env?.MODE === 'test') return 'warn';
  return env?.PROD ? 'warn' : 'debug';
}

let threshold: LogLevel = defaultLevel();
type Sink = (level: LogLevel, tag: string, message: string, detail?: unknown) => void;

const consoleSink: Sink = (level, tag, message, detail) => {
  const line = `[${tag}] ${message}`;
  const args = detail === undefined ? [line] : [line, detail];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else if (level === 'info') console.info(...args);
  else console.debug(...args);
};

let sink: Sink = consoleSink;

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** Replaces where log lines go (tests read them); returns a function that restores the console. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export class Logger {
  constructor(private readonly tag: string) {}

  debug(message: string, detail?: unknown): void {
    this.log('debug', message, detail);
  }
  info(message: string, detail?: unknown): void {
    this.log('info', message, detail);
  }
  warn(message: string, detail?: unknown): void {
    this.log('warn', message, detail);
  }
  error(message: string, detail?: unknown): void {
    this.log('error', message, detail);
  }

  private log(level: LogLevel, message: string, detail?: unknown): void {
    if (order[level] < order[threshold]) return;
    sink(level, this.tag, message, detail);
  }
}

export function logger(tag: string): Logger {
  return new Logger(tag);
}
