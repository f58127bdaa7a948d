/*
 * Guards the text list: the shipped JSON must match the tables built from it, and its entries must
 * be unique and filled.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../multilang_fallback.json';
import { allTexts } from './all_texts';
import { textTables } from './text_entry';

describe('the app texts', () => {
  it('are in the shipped table exactly (run `npm run texts` after changing them)', () => {
    expect(shipped).toEqual(textTables(allTexts));
  });

  it('have one entry per source text, with every language filled', () => {
    const seen = new Set<string>();
    // The left size is read before add runs, so equal sizes mean the source was already in the
    // set.
    const twice = allTexts.filter((entry) => seen.size === seen.add(entry.source).size).map((e) => e.source);
    expect(twice).toEqual([]);
    const empty = allTexts.filter((e) => [e.en, e.th, e.vn].some((text) => text.trim() === ''));
    expect(empty.map((e) => e.source)).toEqual([]);
  });
});
