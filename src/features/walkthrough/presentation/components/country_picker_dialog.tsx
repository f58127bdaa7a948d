/*
 * Shows a searchable list of countries in the app's language and closes the route with the one
 * tapped. The ordered list is built from the language, the favourites and the order, and the
 * search text then filters the favourites and the others separately. Both groups share one row
 * component, whose tap goes straight to the route's close function.
 */
import { useMemo, useState } from 'react';
import { useRoute } from '../../../../core/navigation/route_context';
import { useAppLanguage } from '../../../../core/lang/use_app_language';
import { CountryFlag } from './country_flag';
import { pickerList, type CountryEntry, type CountryOrder } from './country_list';
import './country_code_picker.css';

function CountryRow({ country, onPick }: { country: CountryEntry; onPick: (c: CountryEntry) => void }) {
  return (
    <li>
      <button
        type="button"
        className="zv-country-row"
        data-testid={`country-item-${country.code}`}
        onClick={() => onPick(country)}
      >
        <CountryFlag code={country.code} width={30} />
        <span className="zv-country-name">{country.name}</span>
      </button>
    </li>
  );
}

/**
 * The list of the dialling-code picker: the favourites first, then every country, by name only.
 * Closes with the picked country; a tap outside closes it without one.
 */
export function CountryPickerDialog({
  favourites,
  order = 'ascending',
}: {
  /**
   * Two-letter codes or dialling codes such as "+62". Pass a stable array: a new one on each
   * render makes the memo below rebuild the list every time.
   */
  favourites: readonly string[];
  order?: CountryOrder;
}) {
  const { close } = useRoute();
  const { languageSelected } = useAppLanguage();
  const [query, setQuery] = useState('');
  // Typing changes only the query, so the list is not rebuilt on each keystroke.
  const list = useMemo(
    () => pickerList(languageSelected, favourites, order),
    [languageSelected, favourites, order],
  );
  // Trimmed first, so a query of spaces counts as empty and shows every country.
  const needle = query.trim().toLocaleLowerCase();
  // Names and dialling codes match on any part, but the two-letter code must match whole. "62"
  // finds +62 and also +262, while "id" finds Indonesia by its code and any name containing those
  // letters.
  const matches = (country: CountryEntry) =>
    needle === '' ||
    country.name.toLocaleLowerCase().includes(needle) ||
    country.code.toLowerCase() === needle ||
    country.dialCode.includes(needle);
  // The two groups never share a country, so none is listed twice. The divider needs a match in
  // both, or it would stand at an edge of the list.
  const favouriteRows = list.favourites.filter(matches);
  const otherRows = list.others.filter(matches);
  const pick = (country: CountryEntry) => close(country);
  return (
    <div className="zv-country-dialog" data-testid="country-picker">
      <div className="zv-country-search">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M15.5 15.5 L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          value={query}
          aria-label="search"
          data-testid="country-search"
          onChange={(event) => setQuery(event.target.value)}
        />
      </div>
      <ul className="zv-country-list">
        {favouriteRows.map((country) => (
          <CountryRow key={`fav-${country.code}`} country={country} onPick={pick} />
        ))}
        {favouriteRows.length > 0 && otherRows.length > 0 ? (
          <li className="zv-country-divider" role="separator" />
        ) : null}
        {otherRows.map((country) => (
          <CountryRow key={country.code} country={country} onPick={pick} />
        ))}
      </ul>
    </div>
  );
}

export default CountryPickerDialog;
