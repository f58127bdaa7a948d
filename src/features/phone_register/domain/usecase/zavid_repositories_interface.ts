import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { ZavidModelResponse } from '../../data/models/zavid_model_req';

/** Asks the app's own server to send a one-time code to a number by SMS. */
export interface ZavidRepositoriesInterface {
  /** `msisdn` is the full number (dialling code and national number). Never rejects. */
  getZavidRepositories(msisdn: string): Promise<Result<AppFailure, ZavidModelResponse>>;
}

/** Registry token of `ZavidRepositoriesInterface` (a lazy singleton). */
export const ZavidRepositoriesInterface = new InterfaceToken<ZavidRepositoriesInterface>(
  'ZavidRepositoriesInterface',
);
