import type { CountryEntry } from './country_list';

/**
 * The countries a picker can start on without the full country list: the favourites of both
 * pickers, with their dialling codes and their names as the full list gives them. The full list
 * (every country, in four languages) is loaded when a picker needs a country outside this table
 * or its list dialog opens.
 */
const START_COUNTRIES: Readonly<Record<string, { dial: string; names: Record<string, string> }>> = {
  US: {
    dial: '+1',
    names: {
      en: 'United States of America',
      id: 'Amerika Serikat',
      th: 'สหรัฐอเมริกา',
      vi: 'Hợp chủng quốc Hoa Kỳ',
    },
  },
  ID: { dial: '+62', names: { en: 'Indonesia', id: 'Indonesia', th: 'อินโดนีเซีย', vi: 'Indonesia' } },
  VN: { dial: '+84', names: { en: 'Vietnam', id: 'Viet Nam', th: 'เวียดนาม', vi: 'Việt Nam' } },
  TH: { dial: '+66', names: { en: 'Thailand', id: 'Thailand', th: 'ไทย', vi: 'Thái Lan' } },
  PK: { dial: '+92', names: { en: 'Pakistan', id: 'Pakistan', th: 'ปากีสถาน', vi: 'Pakistan' } },
};

/** The favourites of the walkthrough's picker, listed first: the United States, Indonesia, Vietnam, Thailand. */
export const FAVOURITE_COUNTRIES: readonly string[] = ['US', '+62', '+84', '+66'];

/** The two-letter codes of the start table. */
export const START_COUNTRY_CODES: readonly string[] = Object.keys(START_COUNTRIES);

/** The language of the country names for an app language code ("ID", "EN", "TH", "VN"). */
export function namesLanguage(appLanguage: string): string {
  switch (appLanguage) {
    case 'ID':
      return 'id';
    case 'TH':
      return 'th';
    case 'VN':
      return 'vi';
    default:
      return 'en';
  }
}

/** A country of the start table in the app's language; undefined for any other country. */
export function findStartCountry(code: string, appLanguage: string): CountryEntry | undefined {
  const upper = code.toUpperCase();
  const found = START_COUNTRIES[upper];
  if (!found) return undefined;
  return { code: upper, dialCode: found.dial, name: found.names[namesLanguage(appLanguage)] };
}
