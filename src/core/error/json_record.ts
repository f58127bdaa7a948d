import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';
import { failure, success, type Result } from './result';

/**
 * Reading and writing of the app's JSON records, driven by one table of fields per record.
 *
 * A field is of one kind:
 * - text: a string;
 * - any: whatever JSON value the reply holds (number, text, flag, list, object), kept as received;
 * - int: a whole number;
 * - flag: a boolean;
 * - list: a JSON list, elements kept as received;
 * - object: a JSON object with text keys, values kept as received.
 *
 * Every field may be absent. Reading takes a JSON null or a missing key as absent; any other value of
 * the wrong kind makes the whole reading fail. A record read from JSON keeps absent fields absent;
 * only a record built in code takes the defaults of its kinds for the fields not given.
 */
export interface FieldValue {
  text: string;
  any: unknown;
  int: number;
  flag: boolean;
  list: readonly unknown[];
  object: Readonly<Record<string, unknown>>;
}

export type FieldKind = keyof FieldValue;

/** One field: its JSON key, its name in the record, its kind. */
export type FieldSpec = readonly [key: string, name: string, kind: FieldKind];
export type FieldTable = readonly FieldSpec[];

/** The field values of a record described by `T`, keyed by field name. */
export type RecordValues<T extends FieldTable> = {
  -readonly [E in T[number] as E[1]]: FieldValue[E[2]] | undefined;
};

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not a list, not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Readings that fail say what was expected and what came, in the diagnostics.
z.config(en());

/** The reader of one field of each kind; null and missing both pass (and read as absent). */
export const fieldSchemas: { readonly [K in FieldKind]: z.ZodMiniType<FieldValue[K] | null | undefined> } = {
  text: z.nullish(z.string()),
  any: z.optional(z.unknown()),
  int: z.nullish(z.int()),
  flag: z.nullish(z.boolean()),
  list: z.nullish(z.array(z.unknown())),
  object: z.nullish(z.record(z.string(), z.unknown())),
};

/** The value of a field of each kind in a record built in code without it. */
export const fieldDefaults: { readonly [K in FieldKind]: FieldValue[K] } = {
  text: '',
  any: '',
  int: 0,
  flag: false,
  list: Object.freeze([]),
  object: Object.freeze({}),
};

/** Schemas by JSON key of the fields a reading must find, in place of their kinds' nullish ones. */
export type RequiredFields = ReadonlyMap<string, z.ZodMiniType>;

function buildRecordSchema<T extends FieldTable>(
  table: T,
  required?: RequiredFields,
): z.ZodMiniType<RecordValues<T>> {
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [key, , kind] of table) shape[key] = required?.get(key) ?? fieldSchemas[kind];
  return z.pipe(
    z.object(shape),
    z.transform((raw: Record<string, unknown>) => {
      const values: Record<string, unknown> = {};
      for (const [key, name] of table) values[name] = raw[key] ?? undefined;
      return values as RecordValues<T>;
    }),
  ) as unknown as z.ZodMiniType<RecordValues<T>>;
}

/**
 * The schema of a record's JSON object: checks every field of the table and gives the values keyed
 * by field name, every field present (absent ones as `undefined`). Keys the table does not name are
 * ignored. The checks are built at the first reading, not when the record's module loads, so the
 * records the start-up's code names cost nothing before the first screen.
 */
export function recordSchema<T extends FieldTable>(table: T): z.ZodMiniType<RecordValues<T>> {
  return z.lazy(() => buildRecordSchema(table)) as unknown as z.ZodMiniType<RecordValues<T>>;
}

/** The schema of a record type: the values `recordSchema` reads, made into the record by `make`. */
export function recordModelSchema<T extends FieldTable, R>(
  table: T,
  make: (values: RecordValues<T>, context: z.core.ParsePayload) => R,
  required?: RequiredFields,
): z.ZodMiniType<R> {
  return z.lazy(() =>
    z.pipe(buildRecordSchema(table, required), z.transform(make)),
  ) as unknown as z.ZodMiniType<R>;
}

/**
 * The values of a record built in code: a field named in `given` keeps what it was given (an
 * explicit `undefined` stays absent); every other field takes the default of its kind.
 */
export function withDefaults<T extends FieldTable>(
  table: T,
  given: Partial<RecordValues<T>>,
): RecordValues<T> {
  const values: Record<string, unknown> = {};
  for (const [, name, kind] of table) {
    values[name] = Object.prototype.hasOwnProperty.call(given, name)
      ? (given as Record<string, unknown>)[name]
      : fieldDefaults[kind];
  }
  return values as RecordValues<T>;
}

/** Reads one decoded JSON object with a record's schema; a reading that fails gives its issues as text. */
export function readRecord<R>(schema: z.ZodMiniType<R>, json: unknown): Result<string, R> {
  const parsed = schema.safeParse(json);
  return parsed.success ? success(parsed.data) : failure(z.prettifyError(parsed.error));
}
