import equal from 'fast-deep-equal';

/**
 * Value equality and hashing for the app's immutable records, failure values and reply wrappers.
 *
 * Equality is structural and deep: same class, same own fields, lists element by element in order,
 * objects key by key in any order. It is the same relation the state holders use to drop repeated
 * states, so a record that `equals` another is also dropped as a repeat and the reverse.
 *
 * Classes that rely on this must not override `toString` or `valueOf`: the deep comparison would
 * then compare those results instead of the fields (and a text form cannot tell 123 from "123").
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  return equal(a, b);
}

/**
 * What the app's immutable values (records, failure values, reply wrappers) share: a JSON form that
 * `JSON.stringify` writes, a text form, a hash, and equality by `deepEquals`.
 */
export abstract class ValueObject<J> {
  abstract toJson(): J;
  abstract toText(): string;
  abstract get hashCode(): number;

  /** Lets `JSON.stringify` write the JSON form. */
  toJSON(): J {
    return this.toJson();
  }

  /** Equal when the other is of the same class and every field is deeply equal (123 differs from "123"). */
  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }
}

/** A value that carries its own hash, such as a record or a failure value. */
export interface Hashable {
  readonly hashCode: number;
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'number';
}

/** Combines hashes in order (for lists and record fields). */
export function combineHashes(...hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/**
 * A hash consistent with `deepEquals`: equal values hash alike. Lists hash in order, plain objects
 * independently of their key order.
 */
export function deepHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(`s${value}`);
    case 'number':
    case 'bigint':
      return hashText(`n${String(value)}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(typeof value);
  }
  if (Array.isArray(value)) return combineHashes(hashText('list'), ...value.map(deepHash));
  if (hasHashCode(value)) return value.hashCode;
  let h = hashText(value.constructor?.name ?? 'object');
  for (const [k, v] of Object.entries(value)) h = (h + (hashText(k) ^ deepHash(v))) | 0;
  return h;
}
