/*
 * Pins down the pure rules behind the feed: the like counter, the owner overlay, the share points,
 * and where the pager goes after a report or past a video reported earlier. Nothing is rendered;
 * the functions are called directly, mostly from tables whose rows hold the inputs followed by the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { VideoExploreModel } from '../../data/models/video_explore_model';
import { pageAfterRemoval } from '../pages/explore_page';
import {
  badgeWord,
  canLike,
  displayName,
  getRatio,
  isLongName,
  likeText,
  passTarget,
  sharePointText,
  type LikeAnswer,
} from './feed_item_rules';

describe('the like counter', () => {
  // received counter, like_status 1?, likes made here, the liked answer → the text and whether a tap likes
  const cases: [string, number, boolean, number, LikeAnswer, string, boolean][] = [
    ['12 not liked shows 12 in white and likes on a tap', 12, false, 0, 'notLiked', '12', true],
    ['after a like it shows 13 in red and a double tap does nothing', 12, false, 1, 'liked', '13', false],
    ['liked on the server shows 12 in red; a double tap is ignored', 12, true, 0, 'liked', '12', false],
    ['in the stored liked list (not on the server) shows 13 in red', 12, false, 0, 'liked', '13', false],
    ['before the answer shows the received counter and does not like', 12, false, 0, 'unknown', '12', false],
    ['a missing counter shows nothing before the answer and 0 after', 0, false, 0, 'notLiked', '0', true],
  ];
  it.each(cases)('%s', (_case, received, isLiked, likes, answer, text, tap) => {
    // The count is built as the like button builds it: the received counter plus the likes made
    // here. In the stored-list row both are 12 and the server has not counted the like, so the
    // text is 12 + 1 = 13.
    expect(likeText(answer, { received, count: received + likes, isLiked })).toBe(text);
    expect(canLike(answer)).toBe(tap);
  });
  // Undefined and 0 differ here: a received 0 would show as "0" before the answer, an undefined
  // counter as empty text.
  it('a counter that was never sent shows nothing until answered', () => {
    expect(likeText('unknown', { received: undefined, count: 0, isLiked: false })).toBe('');
  });
});

describe('the owner overlay', () => {
  // Translates only the "User-" prefix, so a row shows whether the fallback name went through
  // `tr`.
  const tr = (text: string) => (text === 'User-' ? 'Pengguna-' : text);
  it.each([
    ['Sinta', 5, 'Sinta'],
    [undefined, 812, 'Pengguna-812'],
    ['ZavCaller', 812, 'Pengguna-812'],
    ['  ', 812, 'Pengguna-812'],
    [undefined, undefined, 'Pengguna-'],
  ])('the name %s with caller id %s shows as %s', (name, callerId, shown) => {
    expect(displayName(new VideoExploreModel({ name, callerId }), tr)).toBe(shown);
  });
  it('ten characters take one line, eleven two; status 1 alone is DAZEVORO; only 9:16 fills', () => {
    // Pins both sides of the limit: 10 characters are not long, 11 are.
    expect([isLongName('Abcdefghij'), isLongName('Abcdefghijk')]).toEqual([false, true]);
    expect([1, 0, 2, undefined].map(badgeWord)).toEqual(['DAZEVORO', 'ZAVCALLER', 'ZAVCALLER', 'ZAVCALLER']);
    expect(['9:16', '16:9', '1:1', 'wide', undefined].map(getRatio)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
  it('share points show the server number, empty for 0 or none', () => {
    expect([{ share_point: 25 }, { share_point: 0 }, {}, undefined].map(sharePointText)).toEqual([
      '25',
      '',
      '',
      '',
    ]);
  });
});

describe('the pager after a report', () => {
  it.each([
    [4, 7, 4],
    [6, 6, 5],
    [0, 0, 0],
  ])('at page %s of a list now %s long, it stays at %s', (page, length, stay) => {
    // After a removal the next video slides into the same index, so 4 of 7 stays. Index 6 of a
    // list now 6 long is past the end and drops to 5; an empty list gives 0, not -1.
    expect(pageAfterRemoval(page, length)).toBe(stay);
  });
});

describe('passing videos reported earlier', () => {
  // the reported indexes of a feed of 8, where the pager stands, the direction → where it goes
  it.each([
    ['one, going forward', [3], 3, true, 4],
    ['one, going back', [3], 3, false, 2],
    ['three together, going forward', [3, 4, 5], 3, true, 6],
    ['three together, going back', [3, 4, 5], 5, false, 2],
    ['the first ones, going back: forward instead', [0, 1], 1, false, 2],
    ['the last ones, going forward: back instead', [6, 7], 6, true, 5],
    ['every one', [0, 1, 2, 3, 4, 5, 6, 7], 4, true, undefined],
  ] as const)('%s', (_name, reported, at, forward, target) => {
    const passed = new Set<number>(reported);
    // Traced for three together going forward: from 3 the search skips 4 and 5 and lands on 6. For
    // the last ones, from 6 it skips 7, reaches the end at 8, then turns back and finds 5.
    expect(passTarget(at, forward, 8, (index) => passed.has(index))).toBe(target);
  });
});
