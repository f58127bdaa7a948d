import { useTr } from '../../../../core/lang/use_tr';
import { CountryCodePicker } from '../../../walkthrough/presentation/components/country_code_picker';
import type { CountryEntry } from '../../../walkthrough/presentation/components/country_list';
import { PhoneRegisterIconDelete } from './phone_register_views';

/** The picker's favourites: the United States, Indonesia, Vietnam, Thailand, Pakistan. */
export const REGISTER_FAVOURITE_COUNTRIES: readonly string[] = ['US', '+62', '+84', '+66', '+92'];

export interface PhoneRegisterFieldProps {
  text: string;
  readOnly: boolean;
  /** The two-letter code of the picker's first country; a new one makes the picker start again. */
  initialCountry: string;
  onChange: (text: string) => void;
  onTap: () => void;
  onClear: () => void;
  onCountryInit: (country: CountryEntry) => void;
  onCountryChange: (country: CountryEntry) => void;
}

/**
 * The phone field: the country picker (flag and dialling code) at its start, the number in the
 * middle, the clear button at its end while the field is editable.
 */
export function PhoneRegisterField({
  text,
  readOnly,
  initialCountry,
  onChange,
  onTap,
  onClear,
  onCountryInit,
  onCountryChange,
}: PhoneRegisterFieldProps) {
  const tr = useTr();
  return (
    <div className="zv-pr-field">
      <CountryCodePicker
        key={initialCountry}
        initialSelection={initialCountry}
        favourites={REGISTER_FAVOURITE_COUNTRIES}
        order="descending"
        showDialCode
        onInit={onCountryInit}
        onChanged={onCountryChange}
        testId="phone-register-country"
      />
      <input
        className="zv-pr-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={tr('Nomor Telpon')}
        value={text}
        readOnly={readOnly}
        aria-readonly={readOnly}
        data-testid="phone-register-input"
        onChange={(event) => onChange(event.target.value)}
        onClick={onTap}
      />
      {readOnly ? null : <PhoneRegisterIconDelete onTap={onClear} />}
    </div>
  );
}
