import { describe, expect, it } from 'vitest';
import { Translation } from './translation';
import { installTranslations, setLocale, tr } from './translation_facility';

function tables() {
  const read = Translation.fromJson({
    ID: { 'Mulai Sekarang': 'Mulai Sekarang', Kosong: '', 'Hanya di ID': 'Hanya di ID' },
    EN: { 'Mulai Sekarang': 'Start Now', Kosong: 'Empty', 'Only in US': 'Only in US', 'a.b': 'dotted' },
    TH: { 'Mulai Sekarang': 'เริ่มเลย' },
  });
  if (!read.ok) throw new Error(read.failure);
  return read.value;
}

describe('tr', () => {
  it.each([
    ['ID', 'Mulai Sekarang', 'Mulai Sekarang'],
    ['TH', 'Mulai Sekarang', 'เริ่มเลย'],
    // A text the locale's table lacks comes from the English table, else stays as it is.
    ['TH', 'Only in US', 'Only in US'],
    ['TH', 'Kosong', 'Empty'],
    ['TH', 'Not in any table', 'Not in any table'],
    // An empty translation is shown empty; dots and colons are part of the text.
    ['ID', 'Kosong', ''],
    ['US', 'a.b', 'dotted'],
    ['US', 'Catatan: a.b', 'Catatan: a.b'],
  ])('in %s, "%s" reads "%s"', async (locale, text, shown) => {
    installTranslations(tables(), 'ID');
    await setLocale(locale);
    expect(tr(text)).toBe(shown);
  });
});
