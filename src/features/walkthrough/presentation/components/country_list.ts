import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import id from 'i18n-iso-countries/langs/id.json';
import th from 'i18n-iso-countries/langs/th.json';
import vi from 'i18n-iso-countries/langs/vi.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { FAVOURITE_COUNTRIES, namesLanguage } from './country_start_table';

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

export { FAVOURITE_COUNTRIES } from './country_start_table';

/** The order of the countries after the favourites: by name, A to Z or Z to A. */
export type CountryOrder = 'ascending' | 'descending';

const entriesByLanguage = new Map<string, readonly CountryEntry[]>();

/** Every country with a dialling code and a name, sorted by name (A to Z) in the app's language. */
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
 * with that dialling code by name standing for it), then every other country in the given order.
 */
export function pickerList(
  appLanguage: string,
  favourites: readonly string[] = FAVOURITE_COUNTRIES,
  order: CountryOrder = 'ascending',
): { favourites: CountryEntry[]; others: CountryEntry[] } {
  const ascending = countryEntries(appLanguage);
  const all = order === 'ascending' ? ascending : [...ascending].reverse();
  const chosen: CountryEntry[] = [];
  for (const favourite of favourites) {
    const entry = favourite.startsWith('+')
      ? ascending.find((country) => country.dialCode === favourite)
      : ascending.find((country) => country.code === favourite.toUpperCase());
    if (entry && !chosen.includes(entry)) chosen.push(entry);
  }
  return { favourites: chosen, others: all.filter((country) => !chosen.includes(country)) };
}

/** The country of a two-letter code in the app's language, if the picker knows it. */
export function findCountry(code: string, appLanguage: string): CountryEntry | undefined {
  return countryEntries(appLanguage).find((country) => country.code === code.toUpperCase());
}
