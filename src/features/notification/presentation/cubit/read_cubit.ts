import { Cubit } from '../../../../core/cubit/cubit';
import type { ReadInterfaces } from '../../domain/usecase/read_interfaces';

export type ReadState = { readonly kind: 'initial' };

/** The state holder of reading and deleting inbox messages. */
export class ReadCubit extends Cubit<ReadState> {
  constructor(readonly repository: ReadInterfaces) {
    super({ kind: 'initial' });
  }
}
