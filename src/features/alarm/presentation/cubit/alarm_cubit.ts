import { Cubit } from '../../../../core/cubit/cubit';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import {
  AlarmCacheKeys,
  type AlarmCacheKey,
  type AlarmInterfaces,
  type LocalAlarmInterface,
  type SetAlarmValues,
} from '../../domain/usecase/alarm_interfaces';

/** The states of `AlarmCubit`: "AlarmState.getRemoteData(dataModel: AlarmModelReq.getDataAlarm(data: [...]))". */
export const AlarmState = stateUnion('AlarmState', {
  initial: () => ({}),
  loading: () => ({}),
  errorRemoteData: (failed: AppFailure) => ({ failed }),
  getRemoteData: (dataModel: AlarmResponse) => ({ dataModel }),
  errorLocalData: (failed: AppFailure) => ({ failed }),
  getLocalData: (dataModel: AlarmResponse) => ({ dataModel }),
});
export type AlarmState = States<typeof AlarmState>;

/** What a create sends: everything but the alarm id, which is empty. */
export type SetAlarmMenuValues = Omit<SetAlarmValues, 'idAlarm'>;

/**
 * The state holder of every alarm screen. The two list loads show the cached copy first and the
 * server's reply second (`loading`, one local state, one remote state); a save or delete goes to
 * the server only (`loading`, one remote state). Each page makes its own.
 */
export class AlarmCubit extends Cubit<AlarmState> {
  constructor(
    private readonly remote: AlarmInterfaces,
    private readonly local: LocalAlarmInterface,
  ) {
    super(AlarmState.initial());
  }

  /** The user's alarms: the cached list, then the server's. */
  getListAlarm(msisdn: string): Promise<void> {
    return this.loadList(AlarmCacheKeys.listAlarm, () => this.remote.getListAlarm(msisdn));
  }

  /** The stock alarm videos: the cached list, then the server's. */
  getStockAlarm(msisdn: string): Promise<void> {
    return this.loadList(AlarmCacheKeys.stockVideoAlarm, () => this.remote.getListStockAlarm(msisdn));
  }

  /** Changes an existing alarm (the edit page). */
  setDataAlarm(values: SetAlarmValues): Promise<void> {
    return this.save(() => this.remote.setDataAlarm(values));
  }

  /** Creates an alarm (the create page): the alarm id is sent empty. */
  setDataAlarmMenu(values: SetAlarmMenuValues): Promise<void> {
    return this.save(() => this.remote.setDataAlarm({ ...values, idAlarm: '' }));
  }

  deleteDataAlarm(idAlarm: number, msisdn: string): Promise<void> {
    return this.save(() => this.remote.deleteAlarm(idAlarm, String(msisdn)));
  }

  private async loadList(
    key: AlarmCacheKey,
    fetchRemote: () => Promise<Result<AppFailure, AlarmResponse>>,
  ): Promise<void> {
    this.emit(AlarmState.loading());
    const cached = await this.local.getLocalAlarmList(key);
    this.emit(cached.ok ? AlarmState.getLocalData(cached.value) : AlarmState.errorLocalData(cached.failure));
    await this.save(fetchRemote, false);
  }

  private async save(
    call: () => Promise<Result<AppFailure, AlarmResponse>>,
    withLoading = true,
  ): Promise<void> {
    if (withLoading) this.emit(AlarmState.loading());
    const result = await call();
    this.emit(
      result.ok ? AlarmState.getRemoteData(result.value) : AlarmState.errorRemoteData(result.failure),
    );
  }
}
