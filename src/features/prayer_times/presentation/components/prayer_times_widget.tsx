/*
 * Draws the prayer times from the state of one PrayerTimesCubit and sends the user's taps back to
 * it. The cubit is made for this widget and starts loading through the callback given with it.
 * Each state it emits redraws the place line, the date and the lower part, which is a location
 * request, a loading line or the rows. Reload, location access and row taps call the cubit and
 * change nothing here, so the screen moves only when a new state arrives. Failures of the
 * asynchronous calls end in the log.
 */
import { IonButton } from '@ionic/react';
import { locationOutline, refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { useTr } from '../../../../core/lang/use_tr';
import { logger } from '../../../../core/utils/logger';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { ONE_LINE, ShellColors, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import {
  PRAYER_DISPLAY_NAMES,
  Prayer,
  timeForPrayer,
  type PrayerIndex,
} from '../../data/datasource/prayer_times_helper';
import { PrayerTimesCubit } from '../cubit/prayer_times_cubit';
import { PrayerTimesTileWidgets } from './prayer_times_tile_widgets';

const log = logger('PrayerTimesWidget');

const lato = { fontFamily: 'Lato, sans-serif', color: '#333333' } as const;
/**
 * Each number serves as row key, name lookup, time lookup and position in the flag list, so the
 * values must be prayer indexes and their order is the order on screen.
 */
const ROW_PRAYERS: readonly PrayerIndex[] = [1, 2, 3, 4, 5, 6];

/** "EEEE, d MMMM y" in Indonesian: "Minggu, 2 Juni 2024". */
export function prayerDateText(day: Date): string {
  // No time zone is given, so the weekday and day are those of the device's zone.
  return new Intl.DateTimeFormat('id-ID', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(day);
}

/** Hours and minutes, 24-hour, with a dot between: "04.35". */
export function prayerTimeText(time: Date): string {
  // The h23 cycle counts hours from 00 to 23, so five past midnight reads "00.05" and not "24.05".
  // The dot comes from the Indonesian locale.
  return new Intl.DateTimeFormat('id-ID', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    time,
  );
}

/**
 * Takes the message first and gives back a handler for catch. A thrown value that is not an Error
 * is logged without its detail.
 */
function warnOnFailure(what: string) {
  return (error: unknown) => log.warn(what, error instanceof Error ? error.message : undefined);
}

/** The screen's body: the picture, the place line with its reload, the date and the six rows. */
export function PrayerTimesWidget({ makeCubit }: { makeCubit?: () => PrayerTimesCubit }) {
  const tr = useTr();
  // Unless `fold` is set, the picture is half as high as the screen is wide: a width of 390 gives
  // 195 pixels.
  const { width, fold } = useScreenSize();
  // A caller may pass its own factory, for instance for a cubit with a fixed clock. The load is
  // not awaited: the first drawing shows the cubit's initial state.
  const cubit = useOwnedCubit(
    makeCubit ?? (() => new PrayerTimesCubit()),
    (holder) => void holder.start().catch(warnOnFailure('the prayer times did not load')),
  );
  const state = useCubitState(cubit);
  // The initialiser runs once, so redraws keep the same moment. It dates the screen while there
  // are no times; once there are, the cubit's tick brings a new day after midnight.
  const [opened] = useState(() => new Date());
  // The date is that of the rows, drawn with them.
  const today = state.prayerTimes?.day ?? opened;

  const times = state.prayerTimes;
  // The order of the checks below matters. Times are missing both while loading and without a
  // position, so `noPosition` is tested first; otherwise a user without a position would see the
  // loading line instead of the button that asks for access. The rows come last, when times are
  // certain to exist.
  return (
    <div
      data-testid="prayer-times"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <img
        src={assetUrl('assets/icons/img_shalat.svg')}
        alt=""
        style={{ width: '100%', height: fold ? '100vh' : width / 2, objectFit: 'contain' }}
      />
      <p style={{ ...lato, textAlign: 'center', fontSize: 16, margin: '12px 0 4px' }}>
        {tr('Waktu Shalat di : ')}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <AssetIcon
          path="assets/icons/ic_loc.svg"
          size={18}
          fallback={locationOutline}
          fallbackColor="#6c2bd9"
        />
        <span data-testid="prayer-place" style={{ ...lato, fontWeight: 700, ...ONE_LINE }}>
          {tr(state.locationName)}
        </span>
        <IconButton
          icon="assets/icons/ic_reload.svg"
          iconSize={18}
          fallback={refreshOutline}
          fallbackColor="#6c2bd9"
          label="Reload"
          testId="prayer-reload"
          onTap={() => void cubit.refreshFunc().catch(warnOnFailure('the position was not reloaded'))}
          style={{ width: 26, height: 26, padding: 4, cursor: 'pointer' }}
        />
      </div>
      <div
        style={{
          margin: 16,
          padding: 16,
          borderRadius: 16,
          background: '#ffffff',
          boxShadow: '0 2px 8px #0002',
        }}
      >
        <p data-testid="prayer-date" style={{ ...lato, fontWeight: 700, margin: '0 0 8px' }}>
          {tr(prayerDateText(today))}
        </p>
        <p
          style={{
            ...lato,
            fontSize: 13,
            margin: '0 0 8px',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('Untuk aktifkan/mematikan alarm shalat, silahkan pilih icon jam yang tertera.')}
        </p>
        {state.noPosition ? (
          <div data-testid="prayer-no-position" style={{ textAlign: 'center' }}>
            <p style={{ ...lato, fontSize: 14 }}>
              {tr('Berikan izin lokasi agar bisa menentukan waktu adzan sesuai dengan lokasi kamu')}
            </p>
            <IonButton
              data-testid="prayer-allow-location"
              style={{ '--background': ShellColors.purple }}
              onClick={() => void cubit.allowLocation().catch(warnOnFailure('location access failed'))}
            >
              {tr('Akses Lokasi')}
            </IonButton>
          </div>
        ) : !times ? (
          <p style={lato}>Memuat Waktu Sholat</p>
        ) : (
          <div data-testid="prayer-rows" style={{ overscrollBehavior: 'auto' }}>
            {ROW_PRAYERS.map((index) => (
              <PrayerTimesTileWidgets
                key={index}
                prayerTimes={times}
                prayer={index}
                name={PRAYER_DISPLAY_NAMES[index]}
                timeText={prayerTimeText(timeForPrayer(times, index)!)}
                isAlarmOn={state.alarmFlags[index] ?? false}
                isSunrise={index === Prayer.sunrise}
                onTap={() => cubit.onAlarmPressed(index)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
