import { describe, expect, it } from 'vitest';
import type { ContactModel } from '../../data/models/contact_model';
import { cellsToDraw, type Cell } from './grid_view_friends';

const list = (): readonly ContactModel[] => [];
const cell = (key: string, parked = false): Cell => ({
  key,
  friend: {} as ContactModel,
  x: 0,
  y: key.charCodeAt(0),
  parked,
});
/** "a b* c": cells a, b (parked) and c, in that order. */
const cells = (text: string) =>
  text
    .split(' ')
    .filter(Boolean)
    .map((word) => cell(word.replace('*', ''), word.endsWith('*')));
const text = (drawn: readonly Cell[]) => drawn.map((c) => `${c.key}${c.parked ? '*' : ''}`).join(' ');

describe('cellsToDraw', () => {
  const before = list();
  it.each([
    // A new list: the cards it no longer shows stay, hidden, where they were; new cards come in.
    { why: 'a narrowed list', last: 'a b c d e', shown: 'a c x', changed: true, drawn: 'a b* c x d* e*' },
    { why: 'a narrowed list from the top', last: 'a b c', shown: 'c', changed: true, drawn: 'a* b* c' },
    // Cards hidden earlier wait for their removal, also through another new list.
    { why: 'a second narrowing', last: 'a b* c d*', shown: 'c', changed: true, drawn: 'a* b* c d*' },
    { why: 'a parked card shown again', last: 'a b* c', shown: 'a b c', changed: true, drawn: 'a b c' },
    // The same list scrolled: the cards that scroll out leave at once, parked ones still wait.
    { why: 'a scroll', last: 'a b c', shown: 'b c d', changed: false, drawn: 'b c d' },
    { why: 'a scroll while cards wait', last: 'a* b c', shown: 'b c d', changed: false, drawn: 'a* b c d' },
    // After the idle sweep the drawing holds no parked card: the same list draws only the shown.
    { why: 'the drawing after the sweep', last: 'a c', shown: 'a c', changed: false, drawn: 'a c' },
  ])('$why', ({ last, shown, changed, drawn }) => {
    const data = changed ? list() : before;
    expect(text(cellsToDraw(cells(shown), data, { data: before, cells: cells(last) }))).toBe(drawn);
  });

  it('keeps at most a bounded number of cards waiting', () => {
    const many = Array.from({ length: 300 }, (_, i) => cell(`k${i}`));
    const drawn = cellsToDraw([], list(), { data: list(), cells: many });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(many.length);
    expect(drawn.every((c) => c.parked)).toBe(true);
  });
});
