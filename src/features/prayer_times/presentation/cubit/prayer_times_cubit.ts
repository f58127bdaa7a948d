import { Cubit } from '../../../../core/cubit/cubit';
import { logger } from '../../../../core/utils/logger';
import { getAlarmFlag, saveAlarmFlag, setAlarmNotification } from '../../data/datasource/alarm_helper';
import { askForPosition } from '../../data/datasource/location_access';
import {
  getCoordinates,
  getSavedCoordinates,
  hasPosition,
  NO_COORDINATES,
  saveCoordinates,
  type Coordinates,
} from '../../data/datasource/location_helper';
import { DEFAULT_PLACE_NAME, placeName } from '../../data/datasource/place_name';
import {
  getPrayerParams,
  PRAYER_INDEXES,
  prayerTimesFor,
  type PrayerIndex,
  type PrayerTimeSet,
} from '../../data/datasource/prayer_times_helper';

const log = logger('PrayerTimes');

export interface PrayerTimesState {
  /** Today's times at `coordinates`; none while loading or without a position. */
  readonly prayerTimes: PrayerTimeSet | undefined;
  readonly coordinates: Coordinates;
  /** The reminder flags by prayer index, as last read or switched. */
  readonly alarmFlags: readonly boolean[];
  readonly locationName: string;
  /** No position is saved: nothing is shown or armed until the user gives one. */
  readonly noPosition: boolean;
}

const initial: PrayerTimesState = {
  prayerTimes: undefined,
  coordinates: NO_COORDINATES,
  alarmFlags: PRAYER_INDEXES.map(() => false),
  locationName: DEFAULT_PLACE_NAME,
  noPosition: false,
};

/** Two positions are the same place when both degrees read alike with four decimals. */
export function samePlace(a: Coordinates, b: Coordinates): boolean {
  return a.latitude.toFixed(4) === b.latitude.toFixed(4) && a.longitude.toFixed(4) === b.longitude.toFixed(4);
}

function reason(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The prayer times screen's state: today's times at the saved position, the place line and the
 * reminder flags. Opening re-arms the reminders that are on; a new position re-arms them there.
 */
export class PrayerTimesCubit extends Cubit<PrayerTimesState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Cancels and schedules reach the notifications one after the other, in the order asked. */
  private arming: Promise<void> = Promise.resolve();

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly tickMs = 60_000,
  ) {
    super(initial);
  }

  private started: Promise<void> | undefined;

  /** The first load: the place line, today's times, the flags, the re-armed reminders, the tick. Once. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    void this.getAddressFromLatLng();
    const params = await getPrayerParams();
    const coordinates = await getSavedCoordinates();
    if (!hasPosition(coordinates)) {
      this.emit({ ...this.state, coordinates, prayerTimes: undefined, noPosition: true });
    } else {
      const prayerTimes = prayerTimesFor(coordinates, params, this.now());
      const alarmFlags = await Promise.all(PRAYER_INDEXES.map((index) => getAlarmFlag(index)));
      this.emit({ ...this.state, coordinates, prayerTimes, alarmFlags, noPosition: false });
      for (const index of PRAYER_INDEXES) void this.arm(prayerTimes, index, alarmFlags[index]!);
    }
    if (!this.isClosed) this.timer ??= setInterval(() => void this.tick(), this.tickMs);
  }

  /** Every minute: today's times at the saved position, so that the rows follow midnight. */
  async tick(): Promise<void> {
    const params = await getPrayerParams();
    const saved = await getSavedCoordinates();
    if (!hasPosition(saved) || this.state.noPosition) return;
    this.emit({ ...this.state, prayerTimes: prayerTimesFor(saved, params, this.now()) });
  }

  /** The place line from the saved position; it keeps its text when no place is found. */
  async getAddressFromLatLng(): Promise<void> {
    const name = await placeName(await getSavedCoordinates());
    if (name === undefined) return;
    log.debug(`LOKASINYA NIH YA ${name}`);
    this.emit({ ...this.state, locationName: name });
  }

  /** The reload icon: the current position; a new place moves the screen there. */
  async refreshFunc(): Promise<void> {
    const found = await getCoordinates();
    if (!found.ok) {
      log.info(`the position was not reloaded: ${found.failure}`);
      return;
    }
    if (!this.state.noPosition && samePlace(this.state.coordinates, found.value)) return;
    await this.setNewCoordinates(found.value);
  }

  /** The way out of "no position": asks for location access and moves to the position given. */
  async allowLocation(): Promise<void> {
    const coordinates = await askForPosition();
    if (coordinates) await this.setNewCoordinates(coordinates);
  }

  /** Moves to a new position: re-arms the reminders that are on there, saves it, names the place. */
  async setNewCoordinates(coordinates: Coordinates): Promise<void> {
    const params = await getPrayerParams();
    const prayerTimes = prayerTimesFor(coordinates, params, this.now());
    const alarmFlags = this.state.noPosition
      ? await Promise.all(PRAYER_INDEXES.map((index) => getAlarmFlag(index)))
      : this.state.alarmFlags;
    for (const index of PRAYER_INDEXES) await this.arm(prayerTimes, index, alarmFlags[index]!);
    await saveCoordinates(coordinates);
    await this.getAddressFromLatLng();
    this.emit({ ...this.state, prayerTimes, coordinates, alarmFlags, noPosition: false });
  }

  /** Switches one prayer's reminder. */
  onAlarmPressed(index: PrayerIndex): void {
    const prayerTimes = this.state.prayerTimes;
    if (!prayerTimes) return;
    const flag = !this.state.alarmFlags[index];
    void this.arm(prayerTimes, index, flag);
    saveAlarmFlag(index, flag).catch((error: unknown) =>
      log.warn('the reminder flag was not saved', reason(error)),
    );
    this.emit({ ...this.state, alarmFlags: this.state.alarmFlags.map((on, i) => (i === index ? flag : on)) });
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    await super.close();
  }

  /** Waits for every cancel and schedule asked for so far (tests). */
  settled(): Promise<void> {
    return this.arming;
  }

  private arm(prayerTimes: PrayerTimeSet, index: PrayerIndex, enabled: boolean): Promise<void> {
    this.arming = this.arming.then(() =>
      setAlarmNotification(prayerTimes, index, enabled).catch((error: unknown) =>
        log.warn(`the reminder ${index} was not armed`, reason(error)),
      ),
    );
    return this.arming;
  }
}
