import { act } from '@testing-library/react';
import { AppCubit } from '../../src/application/cubit/app_cubit';
import { LocalDataSource } from '../../src/core/datasource/local_data_source';
import { serviceLocator } from '../../src/core/di/service_locator';
import type { AppFailed } from '../../src/core/error/app_failed';
import { success, type Result } from '../../src/core/error/result';
import { setLogSink } from '../../src/core/utils/logger';
import { ObjectResponse } from '../../src/domain/app_model/app_model_req';
import type { IApp } from '../../src/infrastructure/app_repository';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../src/platform/platform';

export type SettingsReply = Result<AppFailed, ObjectResponse>;

/** Answers "appSetting" when the test says so; every other operation is not used by these pages. */
export class SettingsRepository {
  readonly langs: string[] = [];
  private answer: ((reply: SettingsReply) => void) | undefined;

  getAppsSettingRemoteData(lang: string): Promise<SettingsReply> {
    this.langs.push(lang);
    return new Promise((resolve) => (this.answer = resolve));
  }

  /** Answers the latest request. */
  reply(reply: SettingsReply): void {
    act(() => this.answer?.(reply));
  }
}

/** A settings reply whose record is `data`, read as the app reads the server's. */
export function settings(data: Record<string, unknown>): SettingsReply {
  const read = ObjectResponse.fromJson({ data });
  if (!read.ok) throw new Error(read.failure);
  return success(read.value);
}

/**
 * A fake platform and a registry whose `AppCubit`s ask `repository` for the settings; logs are
 * silenced until `restore`.
 */
export function settingsTestWorld(): {
  fake: FakePlatform;
  repository: SettingsRepository;
  restore: () => void;
} {
  const restore = setLogSink(() => undefined);
  const fake = createFakePlatform();
  setPlatform(fake);
  const repository = new SettingsRepository();
  serviceLocator.reset();
  serviceLocator.registerFactory(
    AppCubit,
    () => new AppCubit(repository as unknown as IApp, new LocalDataSource()),
  );
  return { fake, repository, restore };
}
