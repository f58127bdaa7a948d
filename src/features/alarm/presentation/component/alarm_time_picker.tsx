import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef } from 'react';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { ionicElement } from '../../../../core/widgets/ionic_element';
import { ShellColors } from '../../../widgets/presentation/components/shell_style';
import { momentOfPickerValue, nextMinute, pickerValue, type AlarmMoment } from './alarm_time';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the wheel and lose its position.
 */
const IonDatetime = ionicElement<HTMLIonDatetimeElement>('ion-datetime', defineCustomElement);

/**
 * The wheel picker of day, hour and minute, in English, starting at the first whole minute after
 * it opens (a moment in the minute already begun would be past before it could ring) and
 * offering nothing earlier. "Cancel" closes it with nothing, "Done" with the chosen moment.
 */
export function AlarmTimePicker({ openedAt }: { openedAt: number }) {
  const route = useRoute();
  // The wheel keeps its own value, which is read through this ref when "Done" is tapped, so no
  // React state follows the turning.
  const picker = useRef<HTMLIonDatetimeElement | null>(null);
  // Serves as lower limit, starting value and fallback for "Done". Seconds are dropped: opened at
  // 07:05:42 it ends in "T07:05", so the current minute stays selectable and comes back as
  // 07:05:00.
  const earliest = pickerValue(openedAt);
  const action = { border: 0, background: 'transparent', fontSize: 16, padding: '12px 16px' } as const;
  return (
    <div data-testid="alarm-time-picker" style={{ background: '#ffffff', paddingBottom: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="alarm-time-cancel"
          style={{ ...action, color: '#8e8e93' }}
          onClick={() => route.close()}
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="alarm-time-done"
          style={{ ...action, color: ShellColors.purple, fontWeight: 700 }}
          onClick={() => route.close(momentOfPickerValue(picker.current?.value ?? earliest))}
        >
          Done
        </button>
      </div>
      <IonDatetime
        ref={picker}
        data-testid="alarm-time-wheel"
        properties={{
          presentation: 'date-time',
          preferWheel: true,
          locale: 'en-GB',
          hourCycle: 'h23',
          min: earliest,
          value: earliest,
        }}
        style={{ margin: '0 auto' }}
      />
    </div>
  );
}

/** Opens the picker as a sheet; the chosen moment, or nothing when cancelled. */
export async function pickAlarmTime(): Promise<AlarmMoment | undefined> {
  const firstChoice = nextMinute(Date.now());
  return appNavigator.showBottomSheet<AlarmMoment>(() => <AlarmTimePicker openedAt={firstChoice} />, {
    name: 'AlarmTimePicker',
  });
}
