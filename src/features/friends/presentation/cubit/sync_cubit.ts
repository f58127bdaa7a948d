import { Cubit } from '../../../../core/cubit/cubit';
import type { SyncInterfaces } from '../../domain/usecase/sync_interfaces';

export type SyncState = { readonly kind: 'initial' };

/** The state holder of the friends sync. */
export class SyncCubit extends Cubit<SyncState> {
  constructor(readonly repository: SyncInterfaces) {
    super({ kind: 'initial' });
  }
}
