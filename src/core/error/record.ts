import { z } from 'zod/mini';
import { FieldRecord } from './field_record';
import {
  isJsonObject,
  readRecord,
  recordModelSchema,
  withDefaults,
  type FieldKind,
  type FieldTable,
  type FieldValue,
  type JsonObject,
} from './json_record';
import type { Result } from './result';
import type { ValueObject } from './value_equality';

/**
 * One declaration per record: a table of fields, from which `record` makes the record's class with
 * its typed fields, its JSON form, text form, value equality, `copyWith`, schema and reader.
 *
 *   export const ShareModel = record('ShareModel', {
 *     shortLink: 'text',
 *     // JSON key and kind, where the key is not the field name:
 *     createdDate: ['created_date', 'text'],
 *   });
 *   export type ShareModel = InstanceType<typeof ShareModel>;
 *
 * A field is declared by its kind (see `FieldValue`), or by its JSON key and its kind when the key
 * is not the field's name. The table's order is the order of the JSON form and of the text form.
 * A kind with "!" ("int!") marks a field every record has: the constructor requires it and a
 * reading without it, or with null, fails. The kind "records" is a JSON list of records of the same
 * type, read and written entry by entry.
 */
export type RecordKind = FieldKind | `${Exclude<FieldKind, 'any'>}!` | 'records';
export type FieldDeclaration = RecordKind | readonly [key: string, kind: RecordKind];
export type RecordTable = { readonly [name: string]: FieldDeclaration };

type KindOf<D> = D extends readonly [string, infer K] ? K : D;
type RequiredName<T> = { [N in keyof T]: KindOf<T[N]> extends `${string}!` ? N : never }[keyof T];
type ValueOf<K, Self> = K extends 'records'
  ? readonly Self[] | undefined
  : K extends `${infer B extends FieldKind}!`
    ? FieldValue[B]
    : K extends FieldKind
      ? FieldValue[K] | undefined
      : never;

/** The field values of a record of table `T`, keyed by field name. */
export type FieldsOf<T extends RecordTable, N extends string = string> = {
  -readonly [F in keyof T]: ValueOf<KindOf<T[F]>, RecordOf<T, N>>;
};

/** What a record of table `T` is built from: its required fields and any of the others. */
export type InitOf<T extends RecordTable, N extends string = string> = Pick<FieldsOf<T, N>, RequiredName<T>> &
  Partial<FieldsOf<T, N>>;

declare const recordName: unique symbol;

/**
 * What every record offers beside its fields: its JSON form (every key in table order, an absent
 * field as null, records as their own JSON forms), its text form `Type(first: value, ...)`, value
 * equality and hash, and `copyWith`.
 */
export interface RecordBehaviour<T extends RecordTable, N extends string> extends Pick<
  ValueObject<JsonObject>,
  'toJson' | 'toJSON' | 'toText' | 'equals' | 'hashCode'
> {
  /** Only a type mark, so that records of two types never pass for each other. */
  readonly [recordName]?: N;
  /** A record of the same type with the given fields replaced (an explicit undefined makes one absent). */
  copyWith(changes: Partial<FieldsOf<T, N>>): RecordOf<T, N>;
}

export type RecordOf<T extends RecordTable, N extends string = string> = Readonly<FieldsOf<T, N>> &
  RecordBehaviour<T, N>;

export type TableOf<T extends RecordTable> = readonly (readonly [
  key: string,
  name: keyof T & string,
  kind: FieldKind,
])[];

export interface RecordClass<T extends RecordTable, N extends string> {
  new (
    ...init: [RequiredName<T>] extends [never] ? [init?: InitOf<T, N>] : [init: InitOf<T, N>]
  ): RecordOf<T, N>;
  /** The fields as JSON key, field name and kind, in table order. */
  readonly fields: TableOf<T>;
  readonly typeName: N;
  /** The schema of one JSON object of the record; its output is the record. */
  readonly schema: z.ZodMiniType<RecordOf<T, N>>;
  /** Reads one decoded JSON object; a value of the wrong kind in any field fails the whole reading. */
  fromJson(json: unknown): Result<string, RecordOf<T, N>>;
}

/** The field values of a record class, keyed by field name. */
export type ValuesOf<C> = C extends RecordClass<infer T, infer N> ? FieldsOf<T, N> : never;

export interface RecordOptions {
  /**
   * Built in code, a field not given takes the default of its kind (the empty text for text and
   * any fields, false, 0, an empty list or object) instead of staying absent.
   */
  readonly defaults?: boolean;
}

function kindOf(declaration: FieldDeclaration): RecordKind {
  return typeof declaration === 'string' ? declaration : declaration[1];
}

const requiredSchemas: { readonly [K in Exclude<FieldKind, 'any'>]: z.ZodMiniType<FieldValue[K]> } = {
  text: z.string(),
  int: z.int(),
  flag: z.boolean(),
  list: z.array(z.unknown()),
  object: z.record(z.string(), z.unknown()),
};

/** Reads the entries of a "records" list with the record's own schema, or says which one fails. */
function readEntries<R>(
  schema: z.ZodMiniType<R>,
  key: string,
  raw: readonly unknown[] | undefined,
  context: z.core.ParsePayload,
): R[] | undefined | typeof z.NEVER {
  if (raw === undefined) return undefined;
  const entries: R[] = [];
  for (const [index, entry] of raw.entries()) {
    const parsed = isJsonObject(entry) ? schema.safeParse(entry) : undefined;
    if (!parsed?.success) {
      const message = `"${key}"[${index}] is not a record of its own type`;
      context.issues.push({ code: 'custom', message, input: entry });
      return z.NEVER;
    }
    entries.push(parsed.data);
  }
  return entries;
}

/** The record class of `table`, its text form starting with `typeName`; see `RecordKind`. */
export function record<const N extends string, const T extends RecordTable>(
  typeName: N,
  table: T,
  options: RecordOptions = {},
): RecordClass<T, N> {
  const entries = Object.entries(table);
  const fields: FieldTable = Object.freeze(
    entries.map(([name, declaration]) => {
      const kind = kindOf(declaration).replace('!', '');
      const key = typeof declaration === 'string' ? name : declaration[0];
      return Object.freeze([key, name, (kind === 'records' ? 'list' : kind) as FieldKind] as const);
    }),
  );
  const isList = (d: FieldDeclaration) => ['list', 'list!', 'records'].includes(kindOf(d));
  const lists = entries.filter(([, d]) => isList(d)).map(([name]) => name);
  const nested = fields.filter(([, name]) => kindOf(table[name]) === 'records');
  const required = new Map<string, z.ZodMiniType>();
  for (const [key, name] of fields) {
    const kind = kindOf(table[name]);
    if (kind.endsWith('!'))
      required.set(key, requiredSchemas[kind.slice(0, -1) as Exclude<FieldKind, 'any'>]);
  }

  type Values = Record<string, unknown>;
  class TableRecord extends FieldRecord<FieldTable, Values> {
    static readonly fields = fields;
    static readonly typeName = typeName;
    static readonly schema: z.ZodMiniType<TableRecord> = recordModelSchema(
      fields,
      (values, context) => {
        const read: Values = { ...values };
        for (const [key, name] of nested) {
          const entries = readEntries(TableRecord.schema, key, read[name] as unknown[] | undefined, context);
          if (entries === z.NEVER) return z.NEVER;
          read[name] = entries;
        }
        return new TableRecord(read);
      },
      required,
    );

    constructor(init: Values = {}) {
      const values: Values = options.defaults ? withDefaults(fields, init) : init;
      // Lists are kept as frozen copies of their own.
      const copies: Values = {};
      for (const name of lists) {
        const list = values[name];
        if (Array.isArray(list)) copies[name] = Object.freeze([...(list as unknown[])]);
      }
      super(lists.length === 0 ? values : { ...values, ...copies });
    }

    static fromJson(json: unknown): Result<string, TableRecord> {
      return readRecord(TableRecord.schema, json);
    }

    override toJson(): JsonObject {
      const json = super.toJson();
      for (const [key, name] of nested) {
        const list = (this as unknown as Values)[name] as readonly TableRecord[] | undefined;
        json[key] = list === undefined ? null : list.map((entry) => entry.toJson());
      }
      return json;
    }

    copyWith(changes: Values): this {
      return this.copied(changes);
    }
  }
  return TableRecord as unknown as RecordClass<T, N>;
}
