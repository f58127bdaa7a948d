/*
 * Tests the record base class through two small subclasses that share one field table. `Pair`
 * trims its first field on construction, which makes it visible whether a copy passed through the
 * constructor, and `OtherPair` changes only the type name, which isolates the effect of the class
 * on equality, hash and text. The checks follow a record from its table-driven construction to its
 * JSON, text and copied forms.
 */
import equal from 'fast-deep-equal';
import { describe, expect, it } from 'vitest';
import { FieldRecord } from './field_record';
import type { FieldTable, RecordValues } from './json_record';

/**
 * The JSON keys differ from the field names, so a mix-up of the two shows in the tests. `as const`
 * keeps the names as literals, from which `PairValues` gets its `first` and `second`.
 */
const PAIR_FIELDS = [
  ['first_key', 'first', 'text'],
  ['second_key', 'second', 'list'],
] as const satisfies FieldTable;

type PairValues = RecordValues<typeof PAIR_FIELDS>;

class Pair extends FieldRecord<typeof PAIR_FIELDS, Pair> {
  static readonly fields = PAIR_FIELDS;
  /**
   * Annotated as `string` because the inferred type would be the literal 'Pair', and the override
   * in `OtherPair` would then not compile.
   */
  static readonly typeName: string = 'Pair';

  declare readonly first: string | undefined;
  declare readonly second: readonly unknown[] | undefined;

  constructor(init: Partial<PairValues> = {}) {
    // Normalises what it is given, so a copy shows whether it went through this constructor.
    super({ ...init, first: init.first?.trim() });
  }

  copyWith(changes: Partial<PairValues>): Pair {
    return this.copied(changes);
  }
}

/** Same fields as `Pair`, another class. */
class OtherPair extends Pair {
  static override readonly typeName: string = 'OtherPair';
}

describe('FieldRecord', () => {
  it('holds exactly the fields of its table as own properties, in table order, frozen', () => {
    // `second` is given first and `stray` is slipped past the compiler by the cast, yet the keys
    // come out as the table has them: the base picks fields by table and drops the rest. `first`
    // is present as a key although its value is undefined.
    const pair = new Pair({ second: [1], ...({ stray: 'x' } as object) });
    expect(Object.keys(pair)).toEqual(['first', 'second']);
    expect(pair.first).toBeUndefined();
    expect(Object.isFrozen(pair)).toBe(true);
    expect(() => {
      (pair as { first: string | undefined }).first = 'x';
    }).toThrow(TypeError);
  });

  it('keeps the prototype toString and valueOf, so deep comparison looks at the fields', () => {
    const pair = new Pair({ first: 'a' });
    expect(pair.toString).toBe(Object.prototype.toString);
    expect(pair.valueOf).toBe(Object.prototype.valueOf);
    expect(equal(pair, new Pair({ first: 'a' }))).toBe(true);
    expect(equal(pair, new Pair({ first: 'b' }))).toBe(false);
  });

  it('writes its JSON and text forms from the table and the type name', () => {
    const pair = new Pair({ first: 'a', second: [1, 'b'] });
    expect(pair.toJson()).toEqual({ first_key: 'a', second_key: [1, 'b'] });
    // `JSON.stringify` leaves out undefined properties, so both keys survive the round trip only
    // because `toJson` turns absent fields into null.
    expect(JSON.parse(JSON.stringify(new Pair()))).toEqual({ first_key: null, second_key: null });
    expect(pair.toText()).toBe('Pair(first: a, second: [1, b])');
    expect(new OtherPair().toText()).toBe('OtherPair(first: null, second: null)');
  });

  it('is equal and hashes alike only within its class', () => {
    const pair = new Pair({ first: 'a', second: [{ k: 1 }] });
    const same = new Pair({ first: 'a', second: [{ k: 1 }] });
    // All field values match those of `pair`, so the class alone makes the two unequal, and the
    // type name alone makes the hashes differ.
    const other = new OtherPair({ first: 'a', second: [{ k: 1 }] });
    expect(pair.equals(same)).toBe(true);
    expect(pair.hashCode).toBe(same.hashCode);
    expect(pair.equals(other)).toBe(false);
    expect(pair.hashCode).not.toBe(other.hashCode);
    expect(pair.equals(new Pair({ first: 'a', second: [{ k: 2 }] }))).toBe(false);
  });

  it('copies through its own constructor, an explicit undefined making a field absent', () => {
    const pair = new Pair({ first: 'a', second: [1] });
    const copy = pair.copyWith({ first: ' b ' });
    expect(copy).toBeInstanceOf(Pair);
    expect(copy).not.toBe(pair);
    // ' b ' became 'b', so the copy went through the trimming constructor, while `second` was
    // carried over from the original.
    expect([copy.first, copy.second]).toEqual(['b', [1]]);
    // The changes are spread over the old values, so a key holding undefined overwrites the field,
    // whereas a key left out keeps it.
    expect(pair.copyWith({ second: undefined }).second).toBeUndefined();
    expect(pair.copyWith({}).equals(pair)).toBe(true);
    // `copyWith` is declared on `Pair`, but the copy is made with the constructor of the instance,
    // so an `OtherPair` stays one.
    expect(new OtherPair().copyWith({}).toText()).toBe('OtherPair(first: null, second: null)');
  });
});
