import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { ZavidRepositoriesInterface } from '../../domain/usecase/zavid_repositories_interface';
import { ZavidState } from './zavid_state';

/** The state holder of a one-time code sent by the app's own server. */
export class ZavidCubit extends Cubit<ZavidState> {
  constructor(private readonly repository: ZavidRepositoriesInterface) {
    super(ZavidState.initial());
  }

  /** Emits `loading`, then `getDataRepositories` once the server has sent the code, or `errorDataRepositories`. */
  async authZavid(msisdn: string): Promise<void> {
    this.emit(ZavidState.loading());
    const result = await this.repository.getZavidRepositories(msisdn);
    this.emit(fold(result, ZavidState.errorDataRepositories, ZavidState.getDataRepositories));
  }
}
