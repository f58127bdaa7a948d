import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';

/** The operator check: which operator serves a number and how the number is verified. */
export interface CheckTelcoRepositoriesInterface {
  /** `msisdn` is the full number (dialling code and national number). Never rejects. */
  getCheckTelcoRepositories(msisdn: string): Promise<Result<AppFailure, CheckTelcoModelResponse>>;
}

/** Registry token of `CheckTelcoRepositoriesInterface` (a lazy singleton). */
export const CheckTelcoRepositoriesInterface = new InterfaceToken<CheckTelcoRepositoriesInterface>(
  'CheckTelcoRepositoriesInterface',
);
