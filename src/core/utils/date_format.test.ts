/*
 * Formats two fixed moments with several patterns and locales and compares the whole text, loading
 * the locale names before each row.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, initializeDateFormatting } from './date_format';

describe('formatDate', () => {
  // Months count from 0, so 5 is June. Day, hour, minute and second are single digits, which shows
  // where a pattern pads them.
  const sunday = new Date(2024, 5, 2, 5, 7, 9);
  const evening = new Date(2023, 4, 31, 23, 59, 0);

  it.each([
    [sunday, 'EEEE, d MMMM y', 'id_ID', 'Minggu, 2 Juni 2024'],
    [sunday, 'EEEE, d MMMM y', 'en_US', 'Sunday, 2 June 2024'],
    [sunday, 'EEEE, d MMMM y', 'th_TH', 'วันอาทิตย์, 2 มิถุนายน 2024'],
    [sunday, 'dd-MM-yyyy', 'id_ID', '02-06-2024'],
    [evening, 'dd-MM-yyyy HH:mm', 'id_ID', '31-05-2023 23:59'],
    [evening, 'dd-MM-yyyy hh:mm', 'id_ID', '31-05-2023 11:59'],
    [sunday, "d MMM yy 'pukul' H.mm.ss", 'id_ID', '2 Jun 24 pukul 5.07.09'],
  ])('%s as "%s" in %s is "%s"', async (date, pattern, locale, text) => {
    await initializeDateFormatting();
    expect(formatDate(date, pattern, locale)).toBe(text);
  });
});
