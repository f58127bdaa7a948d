/*
 * Supplies the visual pieces of the phone registration screen. They hold no state of their own:
 * what they show comes in through props, and taps go back through callbacks, so the parent decides
 * what changes. Texts are looked up with the Indonesian sentence as the key, so rewording one here
 * also changes its key. The stylesheet is imported here and loads along with any of these pieces.
 */
import { IonSpinner } from '@ionic/react';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import './phone_register.css';

/** The registration illustration, half the screen high, fitted inside. */
export function PhoneRegisterHeaderImage() {
  return (
    <div className="zv-pr-header">
      <AssetImage path="assets/icons/register_illustration.svg" width="100%" height="100%" />
    </div>
  );
}

export function PhoneRegisterTextTitle() {
  const tr = useTr();
  return <h1 className="zv-pr-title">{tr('Halo!')}</h1>;
}

export function PhoneRegisterTextSubTitle() {
  const tr = useTr();
  return (
    <p className="zv-pr-subtitle zv-pr-lines-2">
      {tr('Untuk mulai pakai Zaventa, masukkan nomor handphonemu disini:')}
    </p>
  );
}

/** The clear button at the end of the field. */
export function PhoneRegisterIconDelete({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="zv-pr-delete"
      aria-label="delete"
      data-testid="phone-register-delete"
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="#c4c4c4" />
        <path
          d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
          stroke="#ffffff"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export function PhoneRegisterTextMainNumber() {
  const tr = useTr();
  return (
    <p className="zv-pr-hint zv-pr-lines-3" data-testid="phone-register-hint">
      {tr('Pastikan nomor yang kamu masukkan adalah nomor utamamu ya!')}
    </p>
  );
}

/**
 * A button carrying the checkbox role, so aria-checked has to follow the same value as the tick. A
 * tap does not flip it; the tick appears only when the parent passes a new checked value.
 */
export function PhoneRegisterCheckBoxTNC({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={`zv-pr-checkbox${checked ? ' zv-pr-checkbox-on' : ''}`}
      data-testid="phone-register-tnc-box"
      onClick={onTap}
    >
      {checked ? (
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M5 12.5 L10 17 L19 7.5"
            fill="none"
            stroke="#000000"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </button>
  );
}

/**
 * A button separate from the box, so a tap on the sentence can do something other than accept the
 * terms.
 */
export function PhoneRegisterTextTNC({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="zv-pr-tnc-text zv-pr-lines-2"
      data-testid="phone-register-tnc-text"
      onClick={onTap}
    >
      {tr('Saya setuju dengan syarat & ketentuan dan kebijakan privasi yang berlaku')}
    </button>
  );
}

/**
 * Keeps the two taps apart: the box and the sentence each get their own callback, and only the box
 * receives the checked value.
 */
export function PhoneRegisterRowTNC({
  checked,
  onBoxTap,
  onTextTap,
}: {
  checked: boolean;
  onBoxTap: () => void;
  onTextTap: () => void;
}) {
  return (
    <div className="zv-pr-tnc">
      <PhoneRegisterCheckBoxTNC checked={checked} onTap={onBoxTap} />
      <PhoneRegisterTextTNC onTap={onTextTap} />
    </div>
  );
}

/** "Lanjut": orange with purple text once the terms are accepted, muted purple before; taps are taken in both looks. */
export function PhoneRegisterTextButtonNext({ accepted, onTap }: { accepted: boolean; onTap: () => void }) {
  // The accepted value changes the class and data-accepted only. The button is never disabled, so
  // onTap also runs before the terms are accepted and the caller has to tell the two cases apart.
  const tr = useTr();
  return (
    <button
      type="button"
      className={`zv-pr-next${accepted ? ' zv-pr-next-on' : ''}`}
      data-testid="phone-register-next"
      data-accepted={accepted}
      onClick={onTap}
    >
      {tr('Lanjut')}
    </button>
  );
}

/** Stands in place of "Lanjut" while the registration requests run. */
export function PhoneRegisterLoading() {
  // The progressbar role has no value, which assistive technology takes as progress of unknown
  // length. Swapping this in for the button is up to the parent.
  return (
    <div className="zv-pr-loading" data-testid="phone-register-loading" role="progressbar" aria-busy="true">
      <IonSpinner name="crescent" />
    </div>
  );
}
