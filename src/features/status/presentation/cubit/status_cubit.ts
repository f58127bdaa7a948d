import { Cubit } from '../../../../core/cubit/cubit';
import type { StatusInterface } from '../../domain/usecase/status_interface';

export type StatusState = { readonly kind: 'initial' };

/** The state holder of the status pages. */
export class StatusCubit extends Cubit<StatusState> {
  constructor(readonly repository: StatusInterface) {
    super({ kind: 'initial' });
  }
}
