import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useAppLanguage } from '../../../../core/lang/use_app_language';
import { CountryFlag } from './country_flag';
import { FAVOURITE_COUNTRIES, findCountry, type CountryEntry } from './country_list';
import { CountryPickerDialog } from './country_picker_dialog';
import './country_code_picker.css';

/** The country the picker starts from when the wanted one is not in its list. */
const FIRST_FAVOURITE = 'US';

export interface CountryCodePickerProps {
  /** The two-letter code of the country selected at first. */
  initialSelection: string;
  favourites?: readonly string[];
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
 */
export function CountryCodePicker({
  initialSelection,
  favourites = FAVOURITE_COUNTRIES,
  onInit,
  onChanged,
  showDialCode = false,
  testId = 'country-code-picker',
}: CountryCodePickerProps) {
  const { languageSelected } = useAppLanguage();
  const [selectedCode, setSelectedCode] = useState(
    () => findCountry(initialSelection, languageSelected)?.code ?? FIRST_FAVOURITE,
  );
  const selected = findCountry(selectedCode, languageSelected)!;
  const initRan = useRef(false);
  const latestOnInit = useRef(onInit);
  latestOnInit.current = onInit;

  useEffect(() => {
    if (initRan.current) return;
    initRan.current = true;
    latestOnInit.current?.(selected);
    // The first selection only: later selections come through onChanged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async () => {
    const picked = await appNavigator.showDialog<CountryEntry>(
      () => <CountryPickerDialog favourites={favourites} />,
      { name: 'CountryPickerDialog' },
    );
    if (!picked) return;
    setSelectedCode(picked.code);
    onChanged?.(picked);
  };

  return (
    <button
      type="button"
      className="zv-country-button"
      data-testid={testId}
      data-country={selected.code}
      aria-label={selected.name}
      onClick={() => void open()}
    >
      <CountryFlag code={selected.code} width={32} />
      {showDialCode ? <span className="zv-country-dial">{selected.dialCode}</span> : null}
    </button>
  );
}
