import { logger } from '../../core/utils/logger';

const log = logger('AlarmRinger');

/** What the host knows of an alarm when it rings: the user's alarm as the server lists it. */
export interface AlarmDetails {
  readonly label?: string;
  /** Address of the alarm's video. */
  readonly video?: string;
  /** Repeat days, 0 = Monday ... 6 = Sunday. */
  readonly repeat?: readonly number[];
}

/**
 * Finds the alarm of `msisdn` that rings at `timeInMs`: its details, `null` when the user has no
 * such alarm any more (deleted or moved), `undefined` when it cannot be told (no network).
 */
export type AlarmLookup = (msisdn: string, timeInMs: number) => Promise<AlarmDetails | null | undefined>;

/** The alarm's details by `lookup`; undefined when it failed, logged with what follows from that. */
export async function lookUpAlarm(
  lookup: AlarmLookup,
  msisdn: string,
  storedAt: number,
  otherwise: string,
): Promise<AlarmDetails | null | undefined> {
  try {
    return await lookup(msisdn, storedAt);
  } catch (error) {
    log.warn(`the alarm could not be looked up; ${otherwise}`, error);
    return undefined;
  }
}

/** One alarm ringing now. */
export interface RingingAlarm extends AlarmDetails {
  readonly msisdn: string;
  readonly timeInMs: number;
}

/** Shows a ringing alarm over everything; calls `onStop` when the user stops it; answers the hide. */
export type AlarmScreen = (alarm: RingingAlarm, onStop: () => void) => () => void;

export interface AlarmRingerOptions {
  readonly lookup: AlarmLookup;
  readonly screen: AlarmScreen;
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, delayMs: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

/** What the host hands the alarms of "set_alarm" to: the phone number and the moment. */
export interface AlarmClock {
  schedule(msisdn: string, timeInMs: number): void;
}

/** A timer can wait this long at most; a later alarm is re-armed on the way. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The repeat days that are days of the week (0 = Monday ... 6 = Sunday), each once, in order. */
export function repeatDays(days: readonly number[] | undefined): number[] {
  return [...new Set((days ?? []).filter((day) => Number.isInteger(day) && day >= 0 && day <= 6))].sort();
}

/**
 * The next moment after `after` on one of `days` (0 = Monday) at the local time of day of
 * `timeInMs`; undefined without days.
 */
export function nextRepeat(timeInMs: number, days: readonly number[], after: number): number | undefined {
  const wanted = new Set(repeatDays(days));
  if (wanted.size === 0) return undefined;
  const base = new Date(timeInMs);
  const start = new Date(after);
  for (let offset = 0; offset <= 7; offset += 1) {
    const candidate = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + offset,
      base.getHours(),
      base.getMinutes(),
      base.getSeconds(),
      base.getMilliseconds(),
    );
    const weekday = (candidate.getDay() + 6) % 7;
    if (candidate.getTime() > after && wanted.has(weekday)) return candidate.getTime();
  }
  return after + 7 * DAY_MS;
}

/**
 * The browser host's alarm clock: "set_alarm" hands it a phone number and a moment; at that
 * moment it looks the alarm up among the user's alarms and, when the alarm still exists, shows
 * it full screen with its video until the user stops it. An alarm with repeat days is set again
 * for its next day. Timers run while the page is open, as a browser allows.
 */
export class AlarmRinger implements AlarmClock {
  /** By moment: whose alarm, the moment the alarm is stored with (a repeat's first), the timer. */
  private readonly timers = new Map<number, { msisdn: string; storedAt: number; timer: unknown }>();
  private current: { alarm: RingingAlarm; hide: () => void } | undefined;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, delayMs: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: AlarmRingerOptions) {
    this.now = options.now ?? Date.now;
    this.setTimer = options.setTimer ?? ((run, delayMs) => setTimeout(run, delayMs));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /**
   * Sets the alarm of `msisdn` at `timeInMs` (a repeat of the alarm stored at `storedAt`);
   * setting the same moment again keeps one. A moment already past never rings: an alarm with
   * repeat days is set for its next day and time instead, one without is dropped.
   */
  schedule(msisdn: string, timeInMs: number, storedAt = timeInMs): void {
    if (timeInMs > this.now()) this.arm(msisdn, timeInMs, storedAt);
    else void this.armNextRepeat(msisdn, timeInMs, storedAt);
  }

  private arm(msisdn: string, timeInMs: number, storedAt: number): void {
    const known = this.timers.get(timeInMs);
    if (known) this.clearTimer(known.timer);
    const timer = this.setTimer(
      () => {
        // A timer that fires late still rings: the moment was armed while it lay ahead.
        if (timeInMs - this.now() > 0) this.arm(msisdn, timeInMs, storedAt);
        else void this.ring(msisdn, timeInMs, storedAt);
      },
      Math.min(timeInMs - this.now(), LONGEST_TIMER_MS),
    );
    this.timers.set(timeInMs, { msisdn, storedAt, timer });
  }

  /** Arms the next day and time of a past moment's alarm, when the server lists it with repeat days. */
  private async armNextRepeat(msisdn: string, timeInMs: number, storedAt: number): Promise<void> {
    const details = await lookUpAlarm(this.options.lookup, msisdn, storedAt, 'a past moment is not set');
    const next = nextRepeat(timeInMs, details?.repeat ?? [], this.now());
    if (next === undefined) {
      log.debug('a past moment without repeat days is not set');
      return;
    }
    this.arm(msisdn, next, storedAt);
  }

  /** The moments set and not rung yet, earliest first. */
  scheduled(): { msisdn: string; timeInMs: number }[] {
    return [...this.timers.entries()]
      .map(([timeInMs, { msisdn }]) => ({ msisdn, timeInMs }))
      .sort((a, b) => a.timeInMs - b.timeInMs);
  }

  get ringing(): RingingAlarm | undefined {
    return this.current?.alarm;
  }

  stop(): void {
    const shown = this.current;
    this.current = undefined;
    shown?.hide();
  }

  private async ring(msisdn: string, timeInMs: number, storedAt: number): Promise<void> {
    this.timers.delete(timeInMs);
    const details = await this.ringNow(msisdn, timeInMs, storedAt);
    if (details === null) return;
    const next = nextRepeat(timeInMs, details?.repeat ?? [], Math.max(this.now(), timeInMs));
    if (next !== undefined) this.arm(msisdn, next, storedAt);
  }

  /**
   * Shows the alarm of `msisdn` stored at `storedAt` as ringing at `timeInMs`, when the user still
   * has it: its details, looked up first (`undefined` when they could not be, and it rings without
   * its video); `null`, showing nothing, when the alarm no longer exists.
   */
  async ringNow(
    msisdn: string,
    timeInMs: number,
    storedAt = timeInMs,
  ): Promise<AlarmDetails | null | undefined> {
    const details = await lookUpAlarm(this.options.lookup, msisdn, storedAt, 'it rings without its video');
    if (details === null) {
      log.debug('an alarm that no longer exists did not ring');
      return null;
    }
    this.stop();
    const alarm: RingingAlarm = { ...details, msisdn, timeInMs };
    const hide = this.options.screen(alarm, () => this.stop());
    this.current = { alarm, hide };
    return details;
  }
}
