import { z } from 'zod/mini';
import type { JsonObject } from '../../../../core/error/json_record';
import { combineHashes, deepEquals, deepHash, hashText } from '../../../../core/error/value_equality';
import { textOf } from '../../../../core/error/value_text';

/**
 * A record of a feature reply whose fields the app does not name one by one yet: it keeps the
 * reply's JSON object as it came, key by key, and offers what every record of a reply wrapper
 * offers (JSON form, text form, value equality). The features name their fields as their screens
 * come to read them.
 */
export abstract class OpenModel {
  readonly fields: Readonly<JsonObject>;

  protected constructor(fields: JsonObject = {}) {
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  /** The record's name at the start of its text form ("VideotoneModel"). */
  protected abstract get typeName(): string;

  /** The value under a JSON key, or undefined when the reply had none. */
  field(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.fields, key) ? this.fields[key] : undefined;
  }

  /** The JSON form: the reply's object as it came. */
  toJson(): JsonObject {
    return { ...this.fields };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `VideotoneModel(key: value, ...)` in the reply's key order. */
  toText(): string {
    const parts = Object.entries(this.fields).map(([key, value]) => `${key}: ${textOf(value)}`);
    return `${this.typeName}(${parts.join(', ')})`;
  }

  /** Equal when of the same class with deeply equal fields. */
  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return combineHashes(hashText(this.typeName), deepHash(this.fields));
  }
}

/** The reader of one open record: any JSON object, kept as it is. */
export function openModelSchema<M>(make: (fields: JsonObject) => M): z.ZodMiniType<M> {
  return z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((fields: JsonObject) => make(fields)),
  );
}
