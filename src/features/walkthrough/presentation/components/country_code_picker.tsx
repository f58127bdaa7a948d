import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLanguage } from '../../../../core/lang/use_app_language';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { CountryFlag } from './country_flag';
import type { CountryEntry, CountryOrder } from './country_list';
import { FAVOURITE_COUNTRIES, findStartCountry } from './country_start_table';
import './country_code_picker.css';

/** The country the picker starts from when the wanted one is not in its list. */
const FIRST_FAVOURITE = 'US';

type CountryList = typeof import('./country_list');
let countryList: CountryList | undefined;
let loading: Promise<CountryList> | undefined;

/** Loads the full country list once (its names in four languages are a chunk of their own). */
export function loadCountryList(): Promise<CountryList> {
  loading ??= import('./country_list').then((list) => (countryList = list));
  return loading;
}

/** A country in the app's language: from the full list once it is loaded, else from the start table. */
function lookUp(code: string, appLanguage: string): CountryEntry | undefined {
  return countryList ? countryList.findCountry(code, appLanguage) : findStartCountry(code, appLanguage);
}

export interface CountryCodePickerProps {
  /** The two-letter code of the country selected at first. */
  initialSelection: string;
  favourites?: readonly string[];
  /** The order of the list after the favourites (A to Z unless told). */
  order?: CountryOrder;
  /** Runs once, with the resolved first selection, when the picker is first shown. */
  onInit?: (country: CountryEntry) => void;
  /** Runs with each country the user picks. */
  onChanged?: (country: CountryEntry) => void;
  /** Shows the dialling code beside the flag. */
  showDialCode?: boolean;
  testId?: string;
}

/**
 * A country dialling-code picker: shows the selected country's flag; a tap opens the list of
 * countries. Built on the app's language controller, so it is rebuilt when the language changes.
 * It starts from a small table of the usual countries; the full list is loaded only for another
 * country or when the list opens.
 */
export function CountryCodePicker({
  initialSelection,
  favourites = FAVOURITE_COUNTRIES,
  order = 'ascending',
  onInit,
  onChanged,
  showDialCode = false,
  testId = 'country-code-picker',
}: CountryCodePickerProps) {
  const { languageSelected } = useAppLanguage();
  const [selectedCode, setSelectedCode] = useState<string | undefined>(
    () => lookUp(initialSelection, languageSelected)?.code,
  );
  const selected =
    selectedCode === undefined
      ? undefined
      : (lookUp(selectedCode, languageSelected) ?? findStartCountry(FIRST_FAVOURITE, languageSelected));
  const initRan = useRef(false);
  const latestOnInit = useRef(onInit);
  latestOnInit.current = onInit;

  useEffect(() => {
    if (selectedCode !== undefined) return;
    let live = true;
    void loadCountryList().then((list) => {
      if (live)
        setSelectedCode(list.findCountry(initialSelection, languageSelected)?.code ?? FIRST_FAVOURITE);
    });
    return () => {
      live = false;
    };
  }, [selectedCode, initialSelection, languageSelected]);

  // Before the first paint, so that what the first selection sets (the app's language) can be
  // under way by the first frame.
  useLayoutEffect(() => {
    if (!selected || initRan.current) return;
    initRan.current = true;
    // The first selection only: later selections come through onChanged.
    latestOnInit.current?.(selected);
  }, [selected]);

  const open = async () => {
    await loadCountryList();
    const picked = await pageRoutes.showDialog<CountryEntry>('CountryPickerDialog', { favourites, order });
    if (!picked) return;
    setSelectedCode(picked.code);
    onChanged?.(picked);
  };

  return (
    <button
      type="button"
      className="zv-country-button"
      data-testid={testId}
      data-country={selected?.code}
      aria-label={selected?.name}
      onClick={() => void open()}
    >
      {selected ? <CountryFlag code={selected.code} width={32} /> : null}
      {showDialCode && selected ? <span className="zv-country-dial">{selected.dialCode}</span> : null}
    </button>
  );
}
