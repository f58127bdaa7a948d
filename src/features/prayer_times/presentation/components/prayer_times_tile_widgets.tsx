/*
 * Draws one row of the prayer list from props alone and keeps no state. Without prayer times the
 * row is a loading line with no switch; with them it shows the name, the formatted time and an
 * icon. The icon is a button that reports taps through `onTap`, except for sunrise, where it is a
 * plain span. The caller owns the flag, so the icon changes only when a new `isAlarmOn` comes in.
 */
import { banOutline, alarmOutline } from 'ionicons/icons';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import type { PrayerIndex, PrayerTimeSet } from '../../data/datasource/prayer_times_helper';

const lato = { fontFamily: 'Lato, sans-serif', fontSize: 15, color: '#333333' } as const;

/** One prayer's row: its name, its time and the switch of its reminder (none for sunrise). */
export function PrayerTimesTileWidgets({
  prayerTimes,
  prayer,
  name,
  timeText,
  isAlarmOn,
  isSunrise,
  onTap,
}: {
  /**
   * Tested only for presence, to choose between the loading line and the full row; the time shown
   * comes from `timeText`.
   */
  prayerTimes: PrayerTimeSet | undefined;
  prayer: PrayerIndex;
  name: string;
  timeText: string;
  isAlarmOn: boolean;
  /**
   * Takes precedence over `isAlarmOn`: a sunrise row with its flag set still shows the disabled
   * icon and reads data-on="false".
   */
  isSunrise: boolean;
  onTap: () => void;
}) {
  const tr = useTr();
  if (!prayerTimes) {
    return (
      <div
        data-testid={`prayer-row-${prayer}`}
        style={{ display: 'flex', gap: 8, padding: '10px 0', ...lato }}
      >
        <AssetIcon path="assets/icons/ic_disable.svg" size={20} fallback={banOutline} />
        <span>{tr(name)}</span>
        <span>Memuat data...</span>
      </div>
    );
  }
  const icon = isSunrise
    ? 'assets/icons/ic_disable.svg'
    : isAlarmOn
      ? 'assets/icons/ic_alarm_enable.svg'
      : 'assets/icons/ic_alarm_disable.svg';
  return (
    <div
      data-testid={`prayer-row-${prayer}`}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 0', borderBottom: '1px solid #eeeeee' }}
    >
      <span style={{ ...lato, flex: 3, textAlign: 'left', fontWeight: 700 }}>{tr(name)}</span>
      <span data-testid={`prayer-time-${prayer}`} style={{ ...lato, flex: 5, textAlign: 'right' }}>
        {tr(timeText)}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {isSunrise ? (
          <span data-testid={`prayer-alarm-${prayer}`} data-on="false">
            <AssetIcon path={icon} size={24} fallback={banOutline} fallbackColor="#d0d0d0" />
          </span>
        ) : (
          <button
            type="button"
            data-testid={`prayer-alarm-${prayer}`}
            data-on={String(isAlarmOn)}
            aria-pressed={isAlarmOn}
            aria-label={`Alarm ${name}`}
            onClick={onTap}
            style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <AssetIcon
              path={icon}
              size={24}
              fallback={alarmOutline}
              fallbackColor={isAlarmOn ? '#6c2bd9' : '#9e9e9e'}
            />
          </button>
        )}
      </span>
    </div>
  );
}
