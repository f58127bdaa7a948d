import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { filePart, UPLOAD_TIMEOUT_MS, type FormFields } from '../../../../infrastructure/http_client';
import { postAndRead, type ApiOptions } from '../../../../infrastructure/post_and_read';
import { fileCache, type FileCache } from '../../../widgets/data/datasource/file_cache';
import {
  AlarmCacheKeys,
  type AlarmCacheKey,
  type AlarmInterfaces,
  type SetAlarmValues,
} from '../../domain/usecase/alarm_interfaces';
import { AlarmResponse } from '../models/alarm_model_req';

const log = logger('AlarmRepositories');

export interface AlarmRepositoriesOptions extends ApiOptions {
  /** The app's file cache, where the alarm videos are kept for the alarm list. */
  readonly cache?: () => FileCache;
  /** Time-out of a save, which uploads the video. */
  readonly uploadTimeoutMs?: number;
}

/** A list of day numbers as the server reads it: "[0, 2]", "[]" for none. */
export function repeatText(days: readonly number[]): string {
  return `[${days.map((day) => String(day)).join(', ')}]`;
}

/** The last part of a path: the name a file is sent under. */
function fileNameOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  return name === '' ? 'video.mp4' : name;
}

/**
 * Calls the four alarm endpoints. The base URL is read from the store at every request, so a
 * server chosen after this repository was made is followed. The two list replies are cached only
 * once they have been read, so a reply that does not read leaves the last good copy in place.
 * After a save or a delete the videos of the answered alarms are fetched into the file cache for
 * the alarm list; that is a courtesy: a failed download is logged and never turns an answer of
 * the server into a failure (the alarm is stored by then, and a second save would duplicate it).
 * Every failure is `AppFailure` (404, "Failure..."); nothing is thrown to the caller.
 */
export class AlarmRepositories implements AlarmInterfaces {
  private readonly cache: () => FileCache;
  private readonly uploadTimeoutMs: number;

  constructor(private readonly options: AlarmRepositoriesOptions = {}) {
    this.cache = options.cache ?? fileCache;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  async setDataAlarm(values: SetAlarmValues): Promise<Result<AppFailure, AlarmResponse>> {
    const fields: FormFields = [
      ['id_alarm', values.idAlarm],
      ['msisdn', values.msisdn],
      ['label', values.label],
      ['year', values.year],
      ['month', values.month],
      ['date', values.date],
      ['hour', values.hour],
      ['minute', values.minute],
      ['timeInMs', values.timeInMs],
      ['repeat', repeatText(values.repeat)],
      ['video', filePart(values.video.blob, fileNameOf(values.video.path))],
    ];
    const result = await this.post('createAlarm', fields, this.uploadTimeoutMs);
    if (result.ok) {
      await this.cacheVideos(result.value);
      log.debug(`response -> setDataAlarm ${result.value.toText()}, repeat -> ${repeatText(values.repeat)}`);
    }
    return result;
  }

  async deleteAlarm(idAlarm: number, msisdn: string): Promise<Result<AppFailure, AlarmResponse>> {
    const result = await this.post('deletetAlarm', [
      ['msisdn', msisdn],
      ['id_alarm', String(idAlarm)],
    ]);
    if (result.ok) await this.cacheVideos(result.value);
    return result;
  }

  getListAlarm(msisdn: string): Promise<Result<AppFailure, AlarmResponse>> {
    return this.post('getListAlarm', [['msisdn', msisdn]], undefined, AlarmCacheKeys.listAlarm);
  }

  getListStockAlarm(msisdn: string): Promise<Result<AppFailure, AlarmResponse>> {
    return this.post('getListVideoAlarm', [['msisdn', msisdn]], undefined, AlarmCacheKeys.stockVideoAlarm);
  }

  private post(
    endpoint: string,
    fields: FormFields,
    timeoutMs?: number,
    cacheKey?: AlarmCacheKey,
  ): Promise<Result<AppFailure, AlarmResponse>> {
    return postAndRead({
      store: this.options.store,
      client: this.options.client,
      endpoint,
      fields,
      options: { timeoutMs },
      read: AlarmResponse.fromJson,
      cacheKey,
      failed: () => new AppFailure(),
      log,
      keptNote: cacheKey === undefined ? undefined : 'the cached copy is kept',
    });
  }

  /**
   * Fetches the video of each answered alarm into the file cache, one after the other; a video
   * that is already there is not fetched again (a changed video comes under a new address).
   */
  private async cacheVideos(response: AlarmResponse): Promise<void> {
    for (const alarm of response.data) {
      const url = alarm.video;
      if (url === undefined || url === '') {
        log.warn('an answered alarm has no video address; its video is not cached');
        continue;
      }
      try {
        const cache = this.cache();
        const found = await cache.getFileFromCache(url);
        if (found && (await cache.fileExists(found))) continue;
        await cache.downloadFile(url, { key: url });
      } catch (error) {
        log.warn('an alarm video could not be cached', error instanceof Error ? error.message : undefined);
      }
    }
  }
}
