/*
 * Checks that the small start table agrees with the full country list, and that the full list
 * orders its countries as each picker needs. The table repeats names and dialling codes by hand,
 * so the comparison catches any drift between the two.
 */
import { describe, expect, it } from 'vitest';
import { REGISTER_FAVOURITE_COUNTRIES } from '../../../phone_register/presentation/components/phone_register_field';
import { findCountry, pickerList } from './country_list';
import { findStartCountry, START_COUNTRY_CODES } from './country_start_table';

describe('the country start table', () => {
  // Each start country is paired with each app language: 5 codes by 4 languages make 20 cases.
  const cases = START_COUNTRY_CODES.flatMap((code) => ['ID', 'EN', 'TH', 'VN'].map((lang) => [code, lang]));
  it.each(cases)('%s in %s is the country the full list gives', (code, lang) => {
    expect(findStartCountry(code, lang)).toEqual(findCountry(code, lang));
  });

  it('knows no other country (those wait for the full list)', () => {
    expect(findStartCountry('MY', 'ID')).toBeUndefined();
  });
});

describe('the picker list', () => {
  it('puts the favourites first, then every other country Z to A for the registration screen', () => {
    const list = pickerList('EN', REGISTER_FAVOURITE_COUNTRIES, 'descending');
    expect(list.favourites.map((c) => c.code)).toEqual(['US', 'ID', 'VN', 'TH', 'PK']);
    const names = list.others.map((c) => c.name);
    expect(names[0].localeCompare(names[names.length - 1], 'en')).toBeGreaterThan(0);
    // Swapping the collator's arguments sorts Z to A.
    expect(names).toEqual([...names].sort((a, b) => new Intl.Collator('en').compare(b, a)));
    expect(list.others.some((c) => ['US', 'ID', 'VN', 'TH', 'PK'].includes(c.code))).toBe(false);
  });

  it('keeps A to Z for the walkthrough', () => {
    // No order is passed, so this also covers the default.
    const names = pickerList('ID').others.map((c) => c.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('id').compare));
  });
});
