import { Cubit } from '../../../../core/cubit/cubit';
import { LOCAL_DATA_INBOX } from '../../data/datasource/local_inbox';
import type { InboxInterfaces, LocalInboxInterface } from '../../domain/usecase/inbox_interfaces';
import { InboxState } from './inbox_state';

/** The state holder of the inbox list and of a delete. */
export class InboxCubit extends Cubit<InboxState> {
  constructor(
    private readonly remote: InboxInterfaces,
    private readonly local: LocalInboxInterface,
  ) {
    super(InboxState.initial());
  }

  /**
   * Emits `loading`, the cached list (`getLocalData` or `errorLocalData`), then the server's answer
   * (`getRemoteData` or `errorRemoteData`). A list load passes empty id and type; a delete passes
   * the bracketed ids and "delete".
   */
  async getListInbox(id: string, msisdn: string, type: string): Promise<void> {
    this.emit(InboxState.loading());
    const cached = await this.local.getLocalInboxList(LOCAL_DATA_INBOX);
    this.emit(cached.ok ? InboxState.getLocalData(cached.value) : InboxState.errorLocalData(cached.failure));
    const result = await this.remote.getListInbox(id, msisdn, type);
    this.emit(
      result.ok ? InboxState.getRemoteData(result.value) : InboxState.errorRemoteData(result.failure),
    );
  }
}
