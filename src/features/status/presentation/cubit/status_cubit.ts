/*
 * Turns the answers of the status repository into states that the status pages draw from and
 * listen to. Each public operation emits `loading` at once, waits for the repository and then
 * emits what came back. Reading a friend's status gives a bare text and has a result state of its
 * own; the other three operations give a full status record and share one private step that emits
 * it.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import type { StatusModelResponse } from '../../data/models/status_model_req';
import type { StatusInterface } from '../../domain/usecase/status_interface';

/**
 * `kind` must be checked before a payload is read. A friend's text has its own kind, so
 * AddStatusFriendPage can tell its read (`getFriendStatus`) from its save (`success`).
 */
export type StatusState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly status: StatusModelResponse }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'getFriendStatus'; readonly status: string };

/**
 * The state holder of the two status pages: each operation emits `loading`, then its result, or
 * `error("")` for every failure (the pages show fixed texts of their own).
 */
export class StatusCubit extends Cubit<StatusState> {
  constructor(readonly repository: StatusInterface) {
    super({ kind: 'initial' });
  }

  async getStatus(msisdn: string): Promise<void> {
    this.emit({ kind: 'loading' });
    this.fold(await this.repository.getStatus(msisdn));
  }

  async updateStatus(callerId: number, text: string): Promise<void> {
    this.emit({ kind: 'loading' });
    this.fold(await this.repository.updateStatus(callerId, text));
  }

  async getStatusFriend(msisdn: string, friendMsisdn: string): Promise<void> {
    this.emit({ kind: 'loading' });
    // The value here is a plain string, which `fold` cannot take: it wraps a StatusModelResponse
    // as `success`.
    const result = await this.repository.getStatusFriend(msisdn, friendMsisdn);
    this.emit(result.ok ? { kind: 'getFriendStatus', status: result.value } : { kind: 'error', error: '' });
  }

  async updateStatusFriend(callerId: string, friendMsisdn: string, text: string): Promise<void> {
    this.emit({ kind: 'loading' });
    this.fold(await this.repository.updateStatusFriend(callerId, friendMsisdn, text));
  }

  private fold(result: Awaited<ReturnType<StatusInterface['getStatus']>>): void {
    this.emit(result.ok ? { kind: 'success', status: result.value } : { kind: 'error', error: '' });
  }
}
