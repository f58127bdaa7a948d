// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContactModel } from '../../data/models/contact_model';
import { cellsToDraw, GridViewFriends, rowsOnScreen, type Cell, type Placed } from './grid_view_friends';

// `screen` searches the whole document body, so cards left mounted by one test would be counted by
// the next.
afterEach(cleanup);

const friend = {} as ContactModel;
/**
 * `cellsToDraw` passes `friend`, `x` and `y` through without reading them, so one empty friend can
 * stand behind all the keys.
 */
const placed = (text: string): Placed[] =>
  text.split(' ').map((key, index) => ({ key, friend, x: 0, y: index }));
/** "a:1 b:2*": friend a in card 1, friend b in card 2, parked. */
const drawnCells = (text: string): Cell[] =>
  text.split(' ').map((word, index) => {
    // "b:2*" loses its star and splits into key b and slot 2, stored as `card-2`. That is the form
    // `cellsToDraw` gives to new cards, so `text` can print old and new cards alike.
    const [key, slot] = word.replace('*', '').split(':');
    return { key, friend, x: 0, y: index, slot: `card-${slot}`, parked: word.endsWith('*') };
  });
const text = (cells: readonly Cell[]) =>
  cells.map((c) => `${c.key}:${c.slot.replace('card-', '')}${c.parked ? '*' : ''}`).join(' ');

describe('cellsToDraw', () => {
  const list: readonly ContactModel[] = [];
  // In the narrowed list b and d leave, which frees cards 2 and 4 in that order. The newcomer x
  // takes card 2, and card 4 is left over and parked at the end.
  it.each([
    // A new list: the friends who stay keep their cards; those who come take the cards of those who left.
    {
      why: 'a narrowed list',
      last: 'a:1 b:2 c:3 d:4',
      shown: 'a c x',
      changed: true,
      drawn: 'a:1 c:3 x:2 d:4*',
    },
    { why: 'a widened list', last: 'a:1', shown: 'c a b', changed: true, drawn: 'c:4 a:1 b:5' },
    { why: 'a parked card shown again', last: 'a:1 b:2*', shown: 'b a', changed: true, drawn: 'b:2 a:1' },
    // The same list scrolled: the cards that scroll out leave at once; parked ones are taken first.
    { why: 'a scroll', last: 'a:1 b:2 c:3', shown: 'b c d', changed: false, drawn: 'b:2 c:3 d:4' },
    {
      why: 'a scroll while a card waits',
      last: 'a:1* b:2 c:3',
      shown: 'b c d',
      changed: false,
      drawn: 'b:2 c:3 d:1',
    },
    {
      why: 'a scroll while cards wait',
      last: 'a:1* b:2 c:3',
      shown: 'b c',
      changed: false,
      drawn: 'b:2 c:3 a:1*',
    },
  ])('$why', ({ last, shown, changed, drawn }) => {
    // With `next` at 4, the widened list, which has no card to spare, numbers its newcomers 4 and
    // 5.
    const before = { data: list, cells: drawnCells(last), next: 4 };
    // Lists are compared by identity, so a fresh empty array counts as a changed list although its
    // content is the same.
    const { cells } = cellsToDraw(placed(shown), changed ? [] : list, before);
    expect(text(cells)).toBe(drawn);
  });

  it('numbers new cards on from the last drawing, and keeps a bounded number waiting', () => {
    const many = Array.from({ length: 300 }, (_, i) => `k${i}`).join(' ');
    const first = cellsToDraw(placed(many), list, { data: list, cells: [], next: 0 });
    expect(first.next).toBe(300);
    // k0 keeps its card and 299 are left over. At most 96 of them are parked, which makes 97
    // cells, and `next` stays at 300 because no card is made.
    const narrowed = cellsToDraw(placed('k0'), [], { data: list, cells: first.cells, next: first.next });
    expect(narrowed.next).toBe(300);
    expect(narrowed.cells.filter((c) => c.parked).length).toBeGreaterThan(0);
    expect(narrowed.cells.length).toBeLessThan(300);
  });
});

describe('rowsOnScreen', () => {
  // Rows 100 high (a cell and the spacing above it), a box 250 high.
  it.each([
    { why: 'the top', top: 0, margin: 0, rows: 50, shown: [0, 2] },
    { why: 'the top, a row more below', top: 0, margin: 1, rows: 50, shown: [0, 3] },
    { why: 'scrolled into a row', top: 150, margin: 1, rows: 50, shown: [0, 5] },
    { why: 'scrolled to the end', top: 4750, margin: 1, rows: 50, shown: [46, 49] },
    { why: 'fewer rows than the box holds', top: 0, margin: 1, rows: 2, shown: [0, 1] },
    { why: 'no row', top: 0, margin: 1, rows: 0, shown: [0, -1] },
  ])('$why', ({ top, margin, rows, shown }) => {
    // At top 150 the rows in view are 1 to 4, as 150 / 100 and 400 / 100 round down to these; the
    // margin widens them to 0 to 5. With no rows `last` is -1, so a loop from `first` to `last`
    // does not run.
    const { first, last } = rowsOnScreen({ top, height: 250 }, 100, rows, margin);
    expect([first, last]).toEqual(shown);
  });
});

describe('GridViewFriends', () => {
  const friends = (from: number) =>
    Array.from({ length: 60 }, (_, i) => new ContactModel({ callerId: from + i, name: `Teman ${from + i}` }));
  /** The caller ids of the cards on show (not waiting hidden for their removal). */
  const shown = () =>
    screen
      .getAllByTestId('friend-card')
      .filter((card) => !card.hidden)
      .map((card) => Number(card.dataset.callerId));

  it('draws a new list in the rows on screen at once, and the row beyond them when the page is idle', async () => {
    const open = () => undefined;
    // jsdom does no layout, so the box measures 0 and the grid falls back to the window size. At
    // 1024 by 768 that gives 5 columns and rows about 261 high: rows 0 to 2 are in view and row 3
    // is the margin, 20 cards in all.
    const { rerender } = render(<GridViewFriends dataModel={friends(1)} onOpen={open} />);
    const first = shown();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(60);

    // The new array drops the margin for this drawing, so 15 friends show. They take over 15 of
    // the 20 cards, and the other 5 stay in the page hidden, which is why `shown` filters them
    // out.
    rerender(<GridViewFriends dataModel={friends(101)} onOpen={open} />);
    const atOnce = shown();
    expect(atOnce.length).toBeGreaterThan(0);
    expect(atOnce.length).toBeLessThan(first.length);
    expect(atOnce.every((id) => id > 100)).toBe(true);
    // The idle sweep drops the parked cards and draws again. The list is then no longer new, so
    // the margin row returns.
    await waitFor(() => expect(shown()).toEqual(first.map((id) => id + 100)));
  });
});
