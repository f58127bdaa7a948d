import { Cubit } from '../../../../core/cubit/cubit';
import type { InboxInterfaces, LocalInboxInterface } from '../../domain/usecase/inbox_interfaces';

export type InboxState = { readonly kind: 'initial' };

/** The state holder of the inbox. */
export class InboxCubit extends Cubit<InboxState> {
  constructor(
    readonly remote: InboxInterfaces,
    readonly local: LocalInboxInterface,
  ) {
    super({ kind: 'initial' });
  }
}
