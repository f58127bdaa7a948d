import { Cubit } from '../../core/cubit/cubit';
import type { LocalDataSourceInterface } from '../../core/datasource/local_data_source';
import { StorageKeys } from '../../core/datasource/storage_keys';
import { AppFailed } from '../../core/error/app_failed';
import type { Result } from '../../core/error/result';
import { logger } from '../../core/utils/logger';
import type { ObjectResponse } from '../../domain/app_model/app_model_req';
import type { IApp } from '../../infrastructure/app_repository';
import { AppState } from './app_state';

const log = logger('AppCubit');

type Reply<T> = Promise<Result<AppFailed, T>>;

/**
 * The app-wide state holder for the profile, the server's configuration and settings, the home
 * banner, the user's collection and the redeem list.
 *
 * An operation with a cache step emits `loading`, then the cached copy (`getLocalData...` or
 * `errorLocalData`), then the server's answer (`getData...` or `error`); a failed cache step never
 * stops the server step. Operations never reject: every failure is a state.
 */
export class AppCubit extends Cubit<AppState> {
  constructor(
    private readonly repository: IApp,
    private readonly local: LocalDataSourceInterface,
  ) {
    super(AppState.initial());
  }

  getBannerRewards(appVersion: string, lang: string, msisdn: string): Promise<void> {
    return this.objectWithCache(StorageKeys.bannerHome, () =>
      this.repository.getBannerHome(appVersion, lang, msisdn),
    );
  }

  getDataCollection(callerId: string, contentId: string, type: string): Promise<void> {
    this.emit(AppState.loading());
    return this.guard(async () => {
      const cached = await this.local.localDataArray(StorageKeys.localDataCollection);
      this.emitCached(cached, AppState.getLocalDataArray);
      const fresh = await this.repository.getMyCollection(callerId, contentId, type);
      this.emit(fresh.ok ? AppState.getDataArray(fresh.value) : AppState.error(fresh.failure));
    });
  }

  setUpdateProfile(
    callerId: number,
    picture: Blob | null | undefined,
    gender: string,
    name: string,
  ): Promise<void> {
    return this.objectWithoutCache(() => this.repository.setUpdateProfile(callerId, picture, gender, name));
  }

  getDataRedeem(lang: string, msisdn: string): Promise<void> {
    return this.objectWithCache(StorageKeys.localDataRedeem, () => this.repository.getRedeem(lang, msisdn));
  }

  getAppConfig(msisdn: string): Promise<void> {
    return this.objectWithCache(StorageKeys.appConfig, () => this.repository.getAppsConfigRemoteData(msisdn));
  }

  getAppSetting(lang: string): Promise<void> {
    return this.objectWithCache(StorageKeys.appSetting, () => this.repository.getAppsSettingRemoteData(lang));
  }

  getDataProfileRemote(msisdn: string): Promise<void> {
    return this.objectWithoutCache(() => this.repository.getProfile(msisdn));
  }

  getDataProfile(msisdn: string): Promise<void> {
    return this.objectWithCache(StorageKeys.localDataProfile, () => this.repository.getProfile(msisdn));
  }

  /** `loading` goes out before the first wait, so callers see it at once. */
  private objectWithCache(key: string, server: () => Reply<ObjectResponse>): Promise<void> {
    this.emit(AppState.loading());
    return this.guard(async () => {
      this.emitCached(await this.local.localDataObject(key), AppState.getLocalDataObject);
      await this.serverStep(server);
    });
  }

  private objectWithoutCache(server: () => Reply<ObjectResponse>): Promise<void> {
    this.emit(AppState.loading());
    return this.guard(() => this.serverStep(server));
  }

  private emitCached<T>(cached: Result<AppFailed, T>, state: (value: T) => AppState): void {
    this.emit(cached.ok ? state(cached.value) : AppState.errorLocalData(cached.failure));
  }

  private async serverStep(server: () => Reply<ObjectResponse>): Promise<void> {
    const fresh = await server();
    this.emit(fresh.ok ? AppState.getDataObject(fresh.value) : AppState.error(fresh.failure));
  }

  /** Repositories do not throw; should one ever do, the screen still gets an error state. */
  private async guard(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      log.error('an operation failed unexpectedly', error instanceof Error ? error.message : undefined);
      this.emit(AppState.error(new AppFailed()));
    }
  }
}
