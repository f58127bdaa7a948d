import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { AppConfigRepositoriesInterface } from '../../domain/usecase/app_config_repositories_interface';
import { AppConfigState } from './app_config_state';

/** The state holder of the registration flow's configuration request. */
export class AppConfigCubit extends Cubit<AppConfigState> {
  constructor(private readonly repository: AppConfigRepositoriesInterface) {
    super(AppConfigState.initial());
  }

  /** Emits `loading`, then the configuration or `errorDataRepositories`. */
  async getAppConfig(msisdn: string): Promise<void> {
    this.emit(AppConfigState.loading());
    const result = await this.repository.getAppConfigRepositories(msisdn);
    this.emit(fold(result, AppConfigState.errorDataRepositories, AppConfigState.getDataRepositories));
  }
}
