import { describe, expect, it } from 'vitest';
import { allTexts } from './all_texts';

describe('the app texts', () => {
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
