import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';
import type { AlarmResponse } from '../../data/models/alarm_model_req';

/** A video file on the phone: where it is and its bytes (a picked, cut or cached file). */
export type LocalVideoFile = CachedFile;

/**
 * What a save sends: every value as the form carries it (text), the repeat days as day numbers
 * and the video as the local file. An empty alarm id makes the server create the alarm.
 */
export interface SetAlarmValues {
  readonly date: string;
  readonly hour: string;
  readonly idAlarm: string;
  readonly label: string;
  readonly minute: string;
  readonly month: string;
  readonly msisdn: string;
  readonly repeat: readonly number[];
  readonly timeInMs: string;
  readonly video: LocalVideoFile;
  readonly year: string;
}

/** The keys under which the two alarm lists are cached in the file-backed store. */
export const AlarmCacheKeys = {
  listAlarm: 'list_alarm',
  stockVideoAlarm: 'stock_video_alarm',
} as const;

export type AlarmCacheKey = (typeof AlarmCacheKeys)[keyof typeof AlarmCacheKeys];

/** The server side of the video alarms. Every answer is the user's alarm list or a stock list. */
export interface AlarmInterfaces {
  /** Creates (empty id) or changes an alarm ("createAlarm"); answers the user's alarms after it. */
  setDataAlarm(values: SetAlarmValues): Promise<Result<AppFailure, AlarmResponse>>;
  /** Deletes an alarm ("deletetAlarm"); answers the user's remaining alarms. */
  deleteAlarm(idAlarm: number, msisdn: string): Promise<Result<AppFailure, AlarmResponse>>;
  /** The user's alarms ("getListAlarm"), cached under "list_alarm". */
  getListAlarm(msisdn: string): Promise<Result<AppFailure, AlarmResponse>>;
  /** The stock alarm videos ("getListVideoAlarm"), cached under "stock_video_alarm". */
  getListStockAlarm(msisdn: string): Promise<Result<AppFailure, AlarmResponse>>;
}

/** Registry token of `AlarmInterfaces` (a lazy singleton). */
export const AlarmInterfaces = new InterfaceToken<AlarmInterfaces>('AlarmInterfaces');

/** The cached copies of the two alarm lists. */
export interface LocalAlarmInterface {
  getLocalAlarmList(key: AlarmCacheKey): Promise<Result<AppFailure, AlarmResponse>>;
}

/** Registry token of `LocalAlarmInterface` (a lazy singleton). */
export const LocalAlarmInterface = new InterfaceToken<LocalAlarmInterface>('LocalAlarmInterface');
