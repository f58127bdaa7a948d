import { describe, expect, it } from 'vitest';
import { formatInboxDate } from './inbox_date';

describe('formatInboxDate', () => {
  it.each([
    // A server instant lands on the phone's day: near midnight the day changes with the zone.
    ['2024-03-05T16:59:59Z', 'Asia/Jakarta', '05-03-2024'],
    ['2024-03-05T17:00:00Z', 'Asia/Jakarta', '06-03-2024'],
    ['2024-03-05T15:59:59Z', 'Asia/Makassar', '05-03-2024'],
    ['2024-03-05T16:00:00.000Z', 'Asia/Makassar', '06-03-2024'],
    ['2024-12-31T17:30:00Z', 'Asia/Jakarta', '01-01-2025'],
    ['2024-03-05 23:30:00+00:00', 'Asia/Jakarta', '06-03-2024'],
    ['2024-03-06T01:00:00+0700', 'UTC', '05-03-2024'],
    // Without a zone the text is the phone's wall time and is shown as written.
    ['2024-03-05 10:20:00', 'Asia/Makassar', '05-03-2024'],
    ['2024-03-05T23:59:59', 'Asia/Jakarta', '05-03-2024'],
    ['2024-03-05', 'Asia/Jakarta', '05-03-2024'],
  ])('%s in %s is %s', (text, zone, shown) => {
    expect(formatInboxDate(text, zone)).toBe(shown);
  });

  it.each([[undefined], [''], ['kemarin'], ['2024-13-45T99:99:99Z'], ['2024-13-45'], ['<b>2024</b>']])(
    'gives nothing for %s',
    (text) => {
      expect(formatInboxDate(text, 'Asia/Jakarta')).toBe('');
    },
  );
});
