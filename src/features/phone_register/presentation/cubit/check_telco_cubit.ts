import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { CheckTelcoRepositoriesInterface } from '../../domain/usecase/check_telco_repositories_interface';
import { ChecktelcoState } from './checktelco_state';

/** The state holder of the operator check; each registration screen makes its own. */
export class CheckTelcoCubit extends Cubit<ChecktelcoState> {
  constructor(private readonly repository: CheckTelcoRepositoriesInterface) {
    super(ChecktelcoState.initial());
  }

  /** Emits `loading`, then the operator records or `errorDataRepositories`. */
  async getCheckTelco(msisdn: string): Promise<void> {
    this.emit(ChecktelcoState.loading());
    const result = await this.repository.getCheckTelcoRepositories(msisdn);
    this.emit(fold(result, ChecktelcoState.errorDataRepositories, ChecktelcoState.getDataRepositories));
  }
}
