import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { AppConfigModelResponse } from '../../data/models/app_config_model_req';

/** The server's application configuration for a number, kept in the file-backed store. */
export interface AppConfigRepositoriesInterface {
  /** `msisdn` is the full number. Never rejects. */
  getAppConfigRepositories(msisdn: string): Promise<Result<AppFailure, AppConfigModelResponse>>;
}

/** Registry token of `AppConfigRepositoriesInterface` (a lazy singleton). */
export const AppConfigRepositoriesInterface = new InterfaceToken<AppConfigRepositoriesInterface>(
  'AppConfigRepositoriesInterface',
);
