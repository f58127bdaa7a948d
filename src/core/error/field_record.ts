import type { FieldTable, JsonObject, RecordValues } from './json_record';
import { combineHashes, deepHash, hashText, ValueObject } from './value_equality';
import { textOf } from './value_text';

/** What a record class names as statics for its base: its field table and its type name. */
export interface FieldRecordClass {
  /** The fields, in the order of the JSON form and of the text form. */
  readonly fields: FieldTable;
  /** The start of the text form, also part of the hash (given, as minified builds rename classes). */
  readonly typeName: string;
}

function recordClass(record: object): FieldRecordClass {
  return record.constructor as unknown as FieldRecordClass;
}

/** Field values keyed by field name, read from any object that holds them (a record, an init). */
function valuesIn(source: object): RecordValues<FieldTable> {
  return source as unknown as RecordValues<FieldTable>;
}

/** The table's fields taken from `source`, in table order; a field it does not name is absent. */
function pick(fields: FieldTable, source: object): RecordValues<FieldTable> {
  const from = valuesIn(source);
  const values: RecordValues<FieldTable> = {};
  for (const [, name] of fields) values[name] = from[name];
  return values;
}

/** The fields of a record, typed as its class declares them. */
export type RecordFields<T extends FieldTable, Self extends RecordValues<T>> = Pick<
  Self,
  keyof RecordValues<T>
>;

/**
 * The base of the app's immutable JSON records, each driven by its field table. A record is
 * declared with `record` (see record.ts), which makes its class on this base from the table.
 *
 * A class on this base names its table and type name as statics (`fields`, `typeName`) and passes
 * its field values as `Self`.
 *
 * The record's own enumerable properties are exactly its fields, in table order, and it has no
 * `toString` or `valueOf` of its own: the state holders compare states by their own properties, and
 * with either of those would compare its result instead. Two records are equal when they are of the
 * same class and every field is deeply equal.
 */
export abstract class FieldRecord<
  T extends FieldTable,
  Self extends RecordValues<T>,
> extends ValueObject<JsonObject> {
  /** Takes every field of the table from `values` and freezes the record. */
  protected constructor(values: Partial<RecordFields<T, Self>>) {
    super();
    Object.assign(this, pick(recordClass(this).fields, values));
    Object.freeze(this);
  }

  /** The JSON form: every key in table order, each holding the field value itself (absent as null). */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, name] of recordClass(this).fields) json[key] = valuesIn(this)[name] ?? null;
    return json;
  }

  /** `Type(first: value, second: value, ...)` in table order. */
  toText(): string {
    const { typeName, fields } = recordClass(this);
    const parts = fields.map(([, name]) => `${name}: ${textOf(valuesIn(this)[name])}`);
    return `${typeName}(${parts.join(', ')})`;
  }

  get hashCode(): number {
    const { typeName, fields } = recordClass(this);
    return combineHashes(hashText(typeName), ...fields.map(([, name]) => deepHash(valuesIn(this)[name])));
  }

  /** A record of the same class, made by its own constructor, with the given fields replaced. */
  protected copied(changes: Partial<RecordFields<T, Self>>): this {
    const make = this.constructor as new (init: Partial<RecordFields<T, Self>>) => this;
    return new make({ ...pick(recordClass(this).fields, this), ...changes });
  }
}
