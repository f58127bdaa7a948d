import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, type Result } from '../../../../core/error/result';
import type { AlarmCacheKey, LocalAlarmInterface } from '../../domain/usecase/alarm_interfaces';
import { AlarmResponse } from '../models/alarm_model_req';

/**
 * Reads the cached alarm lists back. Keeps nothing in memory; a missing or unreadable copy is
 * `AppFailure` (404, "Failure...").
 */
export class LocalAlarm implements LocalAlarmInterface {
  constructor(private readonly store: () => Pick<AppStorage, 'read'> = () => new AppStorage()) {}

  async getLocalAlarmList(key: AlarmCacheKey): Promise<Result<AppFailure, AlarmResponse>> {
    try {
      const copy = this.store().read<unknown>(key);
      const read = AlarmResponse.fromJson(copy);
      return read.ok ? read : failure(new AppFailure());
    } catch {
      return failure(new AppFailure());
    }
  }
}
