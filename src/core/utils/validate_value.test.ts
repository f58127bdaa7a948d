/*
 * Checks the phone-number helpers one by one, then their combined result in phoneNumberIsRequired.
 * The tables concentrate on the edges: the length limits, empty text, repeated prefixes and
 * dialling codes with or without a plus.
 */
import { describe, expect, it } from 'vitest';
import { ValidateValue } from './validate_value';

const validate = new ValidateValue();

describe('ValidateValue', () => {
  it('has one instance, which its constructor returns', () => {
    expect(new ValidateValue()).toBe(validate);
  });

  // Length counts every character, blanks and dashes included, so two spellings of one number can
  // differ in result.
  it.each([
    ['08123456', false], // 8 characters
    ['081234567', true], // 9 characters
    ['+62 812-3456-789', true], // 16 characters
    ['+62 812-3456-7890', false], // 17 characters
    ['0812abc456', false],
    ['(0812) 345.678/9', true],
    ['++6281234567', true],
    ['(12345)678901', false], // five digits in the parentheses
    ['', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(validate.isPhoneNumber(text)).toBe(expected);
  });

  // The prefix is removed once, so "626281" keeps its second 62.
  it.each([
    ['6281234', '81234'],
    ['0812', '0812'],
    ['626281', '6281'],
    ['', ''],
  ])('formatNumber(%j) gives %j', (text, expected) => {
    expect(validate.formatNumber(text)).toBe(expected);
  });

  // The replacement may be longer than the one character it takes the place of: "+6" followed by
  // "281" gives "+6281".
  it.each([
    ['6281', '+6', '+6281'],
    ['abc', 'X', 'Xbc'],
    ['', 'X', 'X'],
  ])('replaceCharAt(%j, %j) gives %j', (text, replacement, expected) => {
    expect(validate.replaceCharAt(text, replacement)).toBe(expected);
  });

  // The dialling code is compared before the leading 0 is dropped. For "+62", "081234567890" does
  // not start with 62, so it only loses its 0 and gets no code, while "+6281234567890" loses its
  // plus, matches 62 and gets the plus back.
  it.each([
    ['+62', '081234567890', '81234567890'],
    ['+62', '+6281234567890', '+6281234567890'],
    ['+62', '6281234567890', '+6281234567890'],
    ['+62', '81234567890', '81234567890'],
    ['+62', '08123456', ''], // 8 characters: no phone number
    ['+62', '', ''],
    ['+1', '15551234567', '+15551234567'],
    ['+855', '855123456789', '+855123456789'],
    // A code without its "+" still only puts a "+" in front.
    ['62', '6281234567890', '+6281234567890'],
    // An empty code matches nothing; the leading 0 is dropped as usual.
    ['', '081234567890', '81234567890'],
  ])('phoneNumberIsRequired(%j, %j) gives %j', (dialCode, phone, expected) => {
    expect(validate.phoneNumberIsRequired(dialCode, phone)).toBe(expected);
  });
});
