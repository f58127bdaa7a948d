/*
 * Runs one stored value through the three identity readers and compares their answers side by
 * side. The stub answers for both identity keys, so each row shows how the readers differ on the
 * same input.
 */
import { describe, expect, it } from 'vitest';
import { storedCallerId, storedCallerIdText, storedMsisdn } from './own_identity';
import { StorageKeys } from './storage_keys';

/** A store holding `value` under both identity keys. */
const holding = (value: unknown) => ({
  read: <T>(key: string) =>
    (key === StorageKeys.callerId || key === StorageKeys.msisdn ? value : undefined) as T,
});

describe('the own identity as stored', () => {
  // Columns after the value: id, id as text, phone number. Only the id is trimmed and checked, so
  // ' 42 ' gives 42 but stays ' 42 ' as text. A stored number 42 gives '42' as id text, yet '' as
  // phone number, which accepts text only.
  it.each([
    ['text', '42', 42, '42', '42'],
    ['a number', 42, 42, '42', ''],
    ['text with blanks around', ' 42 ', 42, ' 42 ', ' 42 '],
    ['the empty text', '', undefined, '', ''],
    ['nothing', undefined, undefined, '', ''],
    ['null (a reply without the field)', null, undefined, '', ''],
    ['text that is no number', '4a2', undefined, '4a2', '4a2'],
    ['a fraction', 4.2, undefined, '4.2', ''],
    [
      'a number past the safe range',
      '99999999999999999999',
      undefined,
      '99999999999999999999',
      '99999999999999999999',
    ],
    ['a flag', true, undefined, '', ''],
  ])('%s', (_label, value, id, idText, msisdn) => {
    const store = holding(value);
    expect([storedCallerId(store), storedCallerIdText(store), storedMsisdn(store)]).toEqual([
      id,
      idText,
      msisdn,
    ]);
  });
});
