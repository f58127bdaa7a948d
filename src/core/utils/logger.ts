/**
 * The app's one diagnostics channel. Levels below `warn` are dropped in production builds.
 * Whatever a caller hands it, phone numbers, one-time codes and tokens are masked before a line
 * leaves it (see `redacted`), so no record can carry them to the console.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

/** What stands in for a masked value. */
export const MASK = '[redacted]';

/** Keys whose values are secrets or numbers whatever they look like. */
const SECRET_KEY =
  /^(otp|sms_?code|verification_?code|pin|password|secret|authorization|cookie|.*token.*|.*msisdn.*|.*phone.*|.*number.*)$/i;
/** Keys that hold a one-time code unless the value is plainly something else (an HTTP status, a name). */
const CODE_KEY = /^(code|kode)$/i;

// Compact and signed tokens, bearer credentials and long opaque key-like runs.
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const OPAQUE = /(?<![\w/.-])(?=[\w:-]*\d)(?=[\w:-]*[A-Za-z])[\w:-]{40,}/g;
// Phone numbers: international (+62…, 0062…, 62…, +84…, +66…) and local (08…, 09…) forms, with
// blanks, dashes or brackets between the digits.
const PHONE = /(?<![\w+.(])\(?(?:\+|00)?(?:62|84|66|0)[\s()-]*\d(?:[\s()-]{0,2}\d){6,13}(?![\w])/g;
// A code named as such in a text: "code 123456", "OTP: 4821", "kode=1234".
const CODE_IN_TEXT = /\b(code|otp|kode|pin)(\W{1,3})\d{4,8}\b/gi;

/** The text with every phone number, token and named code in it masked. */
export function redactText(text: string): string {
  return text
    .replace(JWT, MASK)
    .replace(BEARER, (_all, scheme: string) => `${scheme} ${MASK}`)
    .replace(OPAQUE, MASK)
    .replace(CODE_IN_TEXT, (_all, word: string, gap: string) => `${word}${gap}${MASK}`)
    .replace(PHONE, MASK);
}

function plainlyNotACode(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) < 1000;
  return typeof value === 'string' && /[A-Za-z/]/.test(value) && !/^[A-Za-z0-9]{4,8}$/.test(value);
}

const MAX_DEPTH = 8;

function redactValue(value: unknown, key: string | undefined, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (key !== undefined && SECRET_KEY.test(key)) return MASK;
  if (key !== undefined && CODE_KEY.test(key) && !plainlyNotACode(value)) return MASK;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'bigint')
    return redactText(String(value)) === String(value) ? value : MASK;
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object') return redactText(String(value));
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      const copy = new Error(redactText(value.message));
      copy.name = value.name;
      copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
      for (const [name, inner] of Object.entries(value))
        (copy as unknown as Record<string, unknown>)[name] = redactValue(inner, name, seen, depth + 1);
      return copy;
    }
    if (value instanceof URL) return redactText(value.href);
    if (value instanceof Date) return value;
    if (Array.isArray(value)) return value.map((inner) => redactValue(inner, undefined, seen, depth + 1));
    if (value instanceof Map)
      return new Map(
        [...value].map(([k, v]) => [
          redactValue(k, undefined, seen, depth + 1),
          redactValue(v, String(k), seen, depth + 1),
        ]),
      );
    if (value instanceof Set)
      return new Set([...value].map((v) => redactValue(v, undefined, seen, depth + 1)));
    if (
      ArrayBuffer.isView(value) ||
      value instanceof ArrayBuffer ||
      (typeof Blob !== 'undefined' && value instanceof Blob)
    )
      return value;
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) out[name] = redactValue(inner, name, seen, depth + 1);
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A copy of a log record's detail with phone numbers, codes and tokens masked, at any depth. */
export function redacted(detail: unknown): unknown {
  return redactValue(detail, undefined, new WeakSet(), 0);
}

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
  console[level](...args);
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

  readonly debug = (message: string, detail?: unknown): void => this.log('debug', message, detail);
  readonly info = (message: string, detail?: unknown): void => this.log('info', message, detail);
  readonly warn = (message: string, detail?: unknown): void => this.log('warn', message, detail);
  readonly error = (message: string, detail?: unknown): void => this.log('error', message, detail);

  private log(level: LogLevel, message: string, detail?: unknown): void {
    if (order[level] < order[threshold]) return;
    sink(level, this.tag, redactText(message), detail === undefined ? undefined : redacted(detail));
  }
}

export function logger(tag: string): Logger {
  return new Logger(tag);
}
