import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import id from 'i18n-iso-countries/langs/id.json';
import th from 'i18n-iso-countries/langs/th.json';
import vi from 'i18n-iso-countries/langs/vi.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

for (const locale of [en, id, th, vi]) countries.registerLocale(locale);

/** One country of the dialling-code picker. */
export interface CountryEntry {
  /** The two-letter code ("ID"). */
  readonly code: string;
  /** The dialling code with "+" ("+62"). */
  readonly dialCode: string;
  /** The name in the app's language. */
  readonly name: string;
}

/** The favourites of the picker, listed first: the United States, Indonesia, Vietnam, Thailand. */
export const FAVOURITE_COUNTRIES: readonly string[] = ['US', '+62', '+84', '+66'];

/** The language of the country names for an app language code. */
function namesLanguage(appLanguage: string): string {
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

const entriesByLanguage = new Map<string, readonly CountryEntry[]>();

/** Every country with a dialling code and a name, sorted by name in the app's language. */
export function countryEntries(appLanguage: string): readonly CountryEntry[] {
  const language = namesLanguage(appLanguage);
  let entries = entriesByLanguage.get(language);
  if (!entries) {
    entries = Object.freeze(buildEntries(language));
    entriesByLanguage.set(language, entries);
  }
  return entries;
}

function buildEntries(language: string): CountryEntry[] {
  const collator = new Intl.Collator(language);
  return getCountries()
    .flatMap((code: CountryCode) => {
      const name = countries.getName(code, language) ?? countries.getName(code, 'en');
      return name ? [{ code, dialCode: `+${getCountryCallingCode(code)}`, name }] : [];
    })
    .sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The favourites first (each given as a two-letter code or a dialling code, the first country
 * with that dialling code standing for it), then every other country.
 */
export function pickerList(
  appLanguage: string,
  favourites: readonly string[] = FAVOURITE_COUNTRIES,
): { favourites: CountryEntry[]; others: CountryEntry[] } {
  const all = countryEntries(appLanguage);
  const chosen: CountryEntry[] = [];
  for (const favourite of favourites) {
    const entry = favourite.startsWith('+')
      ? all.find((country) => country.dialCode === favourite)
      : all.find((country) => country.code === favourite.toUpperCase());
    if (entry && !chosen.includes(entry)) chosen.push(entry);
  }
  return { favourites: chosen, others: all.filter((country) => !chosen.includes(country)) };
}

/** The country of a two-letter code in the app's language, if the picker knows it. */
export function findCountry(code: string, appLanguage: string): CountryEntry | undefined {
  return countryEntries(appLanguage).find((country) => country.code === code.toUpperCase());
}

/** The flag emoji of a two-letter code: two regional indicator letters. */
export function flagEmoji(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const base = 0x1f1e6;
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => base + letter.charCodeAt(0) - 65),
  );
}
