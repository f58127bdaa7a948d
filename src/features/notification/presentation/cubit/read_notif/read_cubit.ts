import { Cubit } from '../../../../../core/cubit/cubit';
import type { ReadInterfaces } from '../../../domain/usecase/read_interfaces';
import { ReadState } from './read_state';

/** Marks one inbox message read when its detail page opens. */
export class ReadCubit extends Cubit<ReadState> {
  constructor(private readonly repository: ReadInterfaces) {
    super(ReadState.initial());
  }

  /** Emits `loading`, then `getRemoteData` with the server's reply or `errorRemoteData`. */
  async setReadStatus(id: string, msisdn: string): Promise<void> {
    this.emit(ReadState.loading());
    const result = await this.repository.setRead(id, msisdn);
    this.emit(result.ok ? ReadState.getRemoteData(result.value) : ReadState.errorRemoteData(result.failure));
  }
}
