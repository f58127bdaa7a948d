/**
 * Daily reminders set at `DAILY_START` and the moments each platform then lists them for: a time
 * still ahead today comes today, one already past first comes tomorrow.
 */
export const DAILY_START = new Date('2024-06-01T10:00:00Z');

export const DAILY_REMINDERS = [
  { id: 6, title: 'Yuk', body: 'Isya', at: new Date('2024-06-01T12:02:00Z') },
  { id: 1, title: 'Yuk', body: 'Subuh', at: new Date('2024-05-31T21:35:00Z') },
];

export const DAILY_PENDING: [number, string][] = [
  [6, '2024-06-01T12:02:00.000Z'],
  [1, '2024-06-01T21:35:00.000Z'],
];
