import { useRef } from 'react';
import { CODE_LENGTH, codeDigits } from './otp_sheet_controller';

export interface OtpCodeCellsProps {
  code: string;
  /** A narrower box, on an unfolded device. */
  narrow: boolean;
  onChange: (text: string) => void;
  onTap: () => void;
}

/**
 * Six code cells in a row, each an underline with its digit shown as it is. One input lies over
 * the cells: it takes the number keyboard, the platform's SMS-code suggestion ("one-time-code")
 * and pasting; the keyboard closes by itself once the sixth digit is in.
 */
export function OtpCodeCells({ code, narrow, onChange, onTap }: OtpCodeCellsProps) {
  const input = useRef<HTMLInputElement>(null);
  const cells = Array.from({ length: CODE_LENGTH }, (_, index) => code[index] ?? '');
  return (
    <div className={`zv-otp-box${narrow ? ' zv-otp-box-narrow' : ''}`} onClick={onTap}>
      <div className="zv-otp-cells" aria-hidden="true">
        {cells.map((digit, index) => (
          <span
            key={index}
            className={`zv-otp-cell${index === Math.min(code.length, CODE_LENGTH - 1) ? ' zv-otp-cell-current' : ''}`}
            data-testid={`otp-cell-${index}`}
          >
            {digit ? (
              <span key={`${index}-${digit}`} className="zv-otp-digit">
                {digit}
              </span>
            ) : null}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="zv-otp-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        aria-label="OTP"
        data-testid="otp-input"
        value={code}
        onChange={(event) => {
          const next = codeDigits(event.target.value);
          onChange(next);
          if (next.length === CODE_LENGTH && next.length > code.length) input.current?.blur();
        }}
      />
    </div>
  );
}
