/*
 * Checks how one field table drives both the reading of JSON and the filling of defaults. The
 * table holds one field of each kind, so the rows can probe a kind at a time and the defaults test
 * covers them all.
 */
import { describe, expect, it } from 'vitest';
import { recordSchema, withDefaults, type FieldTable } from './json_record';

const table = [
  ['a_text', 'aText', 'text'],
  ['an_any', 'anAny', 'any'],
  ['an_int', 'anInt', 'int'],
  ['a_flag', 'aFlag', 'flag'],
  ['a_list', 'aList', 'list'],
  ['an_object', 'anObject', 'object'],
] as const satisfies FieldTable;

const schema = recordSchema(table);

describe('record fields by kind', () => {
  // A row names just the field it probes. The others are missing, which counts as absent and
  // passes, so a failed reading comes from the probed value.
  it.each([
    ['text', { a_text: 'x' }, true],
    ['text holding a number', { a_text: 5 }, false],
    ['any holding a number', { an_any: 123 }, true],
    ['any holding an object', { an_any: { k: [1] } }, true],
    ['int', { an_int: 12 }, true],
    ['int holding a fraction', { an_int: 1.5 }, false],
    ['int holding a text', { an_int: '12' }, false],
    ['flag', { a_flag: true }, true],
    ['flag holding "true"', { a_flag: 'true' }, false],
    ['flag holding 1', { a_flag: 1 }, false],
    ['list', { a_list: [1, 'b', null] }, true],
    ['list holding an object', { a_list: {} }, false],
    ['object', { an_object: { k: 1 } }, true],
    ['object holding a list', { an_object: [] }, false],
    ['every field null', Object.fromEntries(table.map(([k]) => [k, null])), true],
  ])('%s', (_name, json, ok) => {
    expect(schema.safeParse(json).success).toBe(ok);
  });

  it('reads null and missing keys as absent, keeps values as received and drops unknown keys', () => {
    const parsed = schema.parse({ a_text: null, an_any: 123, other: 'x' });
    expect(parsed).toEqual({
      aText: undefined,
      anAny: 123,
      anInt: undefined,
      aFlag: undefined,
      aList: undefined,
      anObject: undefined,
    });
    // `toEqual` treats an undefined property like a missing one, so this line is what proves that
    // absent fields are present as keys, in table order.
    expect(Object.keys(parsed)).toEqual(['aText', 'anAny', 'anInt', 'aFlag', 'aList', 'anObject']);
  });

  it('gives defaults only to fields not named, an explicit undefined staying absent', () => {
    // `aFlag` is named with undefined and must not turn into the default false, while the four
    // fields left out get the empty value of their kind.
    expect(withDefaults(table, { anInt: 3, aFlag: undefined })).toEqual({
      aText: '',
      anAny: '',
      anInt: 3,
      aFlag: undefined,
      aList: [],
      anObject: {},
    });
  });
});
