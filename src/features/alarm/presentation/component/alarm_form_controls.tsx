import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { useState, type CSSProperties } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { ionicElement } from '../../../../core/widgets/ionic_element';
import { ShellColors } from '../../../widgets/presentation/components/shell_style';

const IonToggle = ionicElement<HTMLIonToggleElement>('ion-toggle', defineCustomElement);

/** The label field: one line, centred, any text; the page refuses only an empty one. */
export function AlarmTextFieldTitle({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <input
      type="text"
      data-testid="alarm-label"
      value={value}
      placeholder={tr('Ketik label alarm ...')}
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: 48,
        textAlign: 'center',
        fontSize: 16,
        border: '1px solid #d9d9d9',
        borderRadius: 10,
        background: '#ffffff',
        color: '#000000',
      }}
    />
  );
}

/** The switch's track stands out from the dark form both off (grey) and on (blue). */
const SWITCH_ON_DARK = {
  '--track-background': '#8e8e93',
  '--track-background-checked': '#3880ff',
  '--handle-background': '#ffffff',
  '--handle-background-checked': '#ffffff',
} as CSSProperties;

/** A row with a caption at the left and an on/off switch at the right. */
export function SwitchAlarm({
  caption,
  value,
  onChanged,
}: {
  caption: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
      <span style={{ fontSize: 16, color: '#ffffff' }}>{caption}</span>
      <IonToggle
        data-testid="alarm-repeat"
        aria-label={caption}
        properties={{ checked: value }}
        events={{ ionChange: (event) => onChanged((event.detail as { checked: boolean }).checked) }}
        style={SWITCH_ON_DARK}
      />
    </div>
  );
}

/** The repeat switch "Ulangi". */
export function AlarmRepeatSwitch(props: Omit<Parameters<typeof SwitchAlarm>[0], 'caption'>) {
  const tr = useTr();
  return <SwitchAlarm caption={tr('Ulangi')} {...props} />;
}

/** The look of a weekday chip: purple with a white label when selected. */
export function DayChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`alarm-day-${label}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        minWidth: 44,
        height: 36,
        padding: '0 8px',
        borderRadius: 8,
        border: `1px solid ${ShellColors.purple}`,
        background: selected ? ShellColors.purple : '#ffffff',
        color: selected ? '#ffffff' : '#000000',
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}

/** A chip that keeps its own selected flag, taken from `initial` when it is made. */
export function DayButtonXXX({
  initial,
  label,
  onChanged,
}: {
  initial: boolean;
  label: string;
  onChanged: (selected: boolean) => void;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <DayChip
      label={label}
      selected={selected}
      onTap={() => {
        const next = !selected;
        setSelected(next);
        onChanged(next);
      }}
    />
  );
}
