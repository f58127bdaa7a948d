/*
 * Shows the user's alarms as cards and opens one in a dialog when it is tapped. Each entry asks
 * for its video through a `CacheCubit` and renders from that cubit's state: an empty placeholder
 * while waiting, then the card, with a mark if the video is absent or failed. A tap turns the
 * record's texts into numbers first, and a record that does not read opens nothing. The list's
 * `onChanged` is handed down to the dialog and is not called here.
 */
import { alarmOutline } from 'ionicons/icons';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { CENTRED, COLUMN, ShellColors } from '../../../widgets/presentation/components/shell_style';
import type { AlarmModel } from '../../data/models/alarm_model';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { CacheCubit } from '../cubit/cache_cubit';
import { storedDays } from './days_button';
import type { AlarmMoment } from './alarm_time';

/** One alarm card: the thumbnail behind the label, the time and "date/month", an alarm tab at the right. */
export function AlarmCard({
  label,
  time,
  date,
  month,
  thumbnail,
  videoMissing = false,
}: {
  label: string | undefined;
  time: string | undefined;
  /**
   * Shown as stored, without parsing, so a record that cannot be opened still gets a card. A
   * missing part becomes a dash: date "5" without a month reads "5/-".
   */
  date: string | undefined;
  month: string | undefined;
  thumbnail: string | undefined;
  /** The alarm's video could not be fetched: the card says so over its picture. */
  videoMissing?: boolean;
}) {
  // The layers depend on positioning. The picture is absolute, so the text block needs `position:
  // relative` to be painted over it, and the outer relative box anchors the tab and clips
  // everything to the rounded corners.
  return (
    <div
      data-testid="alarm-card"
      data-video-missing={videoMissing}
      style={{
        position: 'relative',
        height: 120,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#3a2466',
        color: '#ffffff',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <NetworkImage url={thumbnail} fit="cover" style={{ filter: 'brightness(0.6)' }} />
      </div>
      <div style={{ position: 'relative', padding: '12px 16px', ...COLUMN, gap: 2 }}>
        <span data-testid="alarm-card-label" style={{ fontSize: 14 }}>
          {label ?? ''}
        </span>
        <span data-testid="alarm-card-time" style={{ fontSize: 36, fontWeight: 700 }}>
          {time ?? '--:--'}
        </span>
        <span data-testid="alarm-card-date" style={{ fontSize: 14 }}>
          {`${date ?? '-'}/${month ?? '-'}`}
        </span>
      </div>
      {videoMissing ? (
        <span
          data-testid="alarm-card-no-video"
          style={{ position: 'absolute', left: 16, bottom: 8, fontSize: 12, opacity: 0.8 }}
        >
          ⚠ video
        </span>
      ) : null}
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: 48,
          background: ShellColors.orange,
          ...CENTRED,
        }}
      >
        <AssetIcon path="assets/icons/alarm.svg" size={28} fallback={alarmOutline} fallbackColor="#ffffff" />
      </div>
    </div>
  );
}

/**
 * Guards `Number`, which would read an empty text as 0 and "0x10" as 16. Blanks around the digits
 * are allowed; a sign or a decimal point is not.
 */
const DECIMAL = /^\s*\d+\s*$/;
const decimal = (text: string | undefined) =>
  text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;

/** What the preview needs of an alarm, or undefined when its record cannot be opened. */
export interface OpenedAlarm extends AlarmMoment {
  readonly label: string;
  readonly idAlarm: number;
  /**
   * Filtered by `storedDays`, so [1, 9] arrives as [1].
   */
  readonly repeat: number[];
}

/** An alarm's values for the preview: "7:05" gives hour 7 and minute 5; a record that does not read gives nothing. */
export function openedAlarm(alarm: AlarmModel): OpenedAlarm | undefined {
  // A missing time becomes the empty text, which splits into one part and is refused below by the
  // length check.
  const parts = (alarm.time ?? '').split(':');
  const hour = decimal(parts[0]);
  const minute = decimal(parts[parts.length - 1]);
  const date = decimal(alarm.date);
  const month = decimal(alarm.month);
  const year = decimal(alarm.year);
  // Checks against undefined and not for truthiness, so an id or a moment of 0 is still accepted.
  if (alarm.idAlarm === undefined || alarm.timeInMs === undefined) return undefined;
  // The length check is needed because "705" is a single part that serves as both first and last,
  // and would otherwise give hour 705 and minute 705.
  if (parts.length < 2 || hour === undefined || minute === undefined) return undefined;
  if (date === undefined || month === undefined || year === undefined) return undefined;
  // `timeInMs` is taken from the record as it stands, not worked out from the date and time parts.
  // A missing label does not prevent opening and becomes an empty text.
  return {
    label: alarm.label ?? '',
    idAlarm: alarm.idAlarm,
    timeInMs: alarm.timeInMs,
    month,
    date,
    year,
    hour,
    minute,
    repeat: storedDays(alarm.repeat),
  };
}

/** One entry: the card once its video is in the file cache, or with a placeholder when it cannot be had. */
function AlarmEntry({ alarm, onChanged }: { alarm: AlarmModel; onChanged: () => void }) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(CacheCubit),
    (holder) => {
      // Without a video nothing is requested, and `missing` below covers that case. The promise is
      // dropped because the outcome is read from the cubit's state.
      if (alarm.video) void holder.getCachedVideo(alarm.video);
    },
  );
  const state = useCubitState(cubit);
  // True at once for an alarm without a video, so its card never waits; otherwise it turns true
  // only when the fetch ends in an error.
  const missing = !alarm.video || state.kind === 'error';
  const file: LocalVideoFile | undefined = state.kind === 'success' ? state.file : undefined;
  // Neither a file nor a failure means the fetch is still undecided, so there is no card to tap
  // before the outcome is known.
  if (!file && !missing) return <div data-testid="alarm-entry-waiting" style={{ height: 0 }} />;
  const open = () => {
    const values = openedAlarm(alarm);
    if (!values) return;
    // `file` is undefined when the video is missing, and the dialog still opens with the alarm's
    // other values.
    void pageRoutes.showDialog('DialogAlarm', { ...values, video: file, onChanged }, { dismissible: false });
  };
  return (
    <button
      type="button"
      data-testid="alarm-entry"
      onClick={open}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <AlarmCard
        label={alarm.label}
        time={alarm.time}
        date={alarm.date}
        month={alarm.month}
        thumbnail={alarm.thumbnail}
        videoMissing={missing}
      />
    </button>
  );
}

/** The user's alarms, one card each, in the list's order. */
export function ListItemAlarm({ dataModel, onChanged }: { dataModel: AlarmResponse; onChanged: () => void }) {
  // The key joins id, video and position. A changed video therefore gives a new entry that starts
  // its own fetch, and the position keeps keys distinct when ids are missing or repeated.
  return (
    <div data-testid="alarm-list" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      {dataModel.data.map((alarm, index) => (
        <AlarmEntry
          key={`${alarm.idAlarm ?? 'alarm'}-${alarm.video ?? ''}-${index}`}
          alarm={alarm}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
