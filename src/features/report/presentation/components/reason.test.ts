/*
 * Checks how the server's reason lists are turned into rows, and which page a reason's title leads
 * to from the content list and from the profile list.
 */
import { describe, expect, it } from 'vitest';
import { isOtherReason } from '../pages/report_konten';
import { profileReasonRoute } from '../pages/report_profile';
import { reasonsOf } from './reason';

describe('reasonsOf', () => {
  // In the long case six elements shrink to two: id 2 has no title, id 3 has a number as title,
  // and the bare string and null are not objects.
  it.each([
    ['an empty list', [], []],
    ['no list', 'Spam', []],
    ['nothing', undefined, []],
    [
      'elements without a title text are left out; an absent description stays absent',
      [
        { report_id: 1, report_title: 'Spam', desc: 'x' },
        { report_id: 2 },
        'Lainnya',
        null,
        { report_id: 3, report_title: 7 },
        { report_id: 4, report_title: 'Lainnya' },
      ],
      [
        { id: 1, title: 'Spam', desc: 'x' },
        { id: 4, title: 'Lainnya' },
      ],
    ],
  ])('%s', (_case, list, reasons) => {
    expect(reasonsOf(list)).toEqual(reasons);
  });
});

describe('what a reason opens, by its title as the server sent it', () => {
  // Titles are matched with regard to case: "Lainnya" opens the free-text page while "lainnya"
  // does not, and "Shows inappropriate content" has a route while "Inappropriate content" has
  // none.
  it.each([
    ['Lainnya', true, 'other'],
    ['Other', true, 'other'],
    ['lainnya', false, undefined],
    ['Konten tidak pantas', false, 'content'],
    ['Inappropriate content', false, undefined],
    ['Shows inappropriate content', false, 'content'],
    ['Pelanggaran hak kekayaan intelektual', false, 'detail'],
    ['Intellectual property violation', false, 'detail'],
    ['Spam', false, undefined],
  ])('"%s": the free-text page on the content list: %s; on the profile list: %s', (title, other, route) => {
    expect(isOtherReason(title)).toBe(other);
    expect(profileReasonRoute(title)).toBe(route);
  });
});
