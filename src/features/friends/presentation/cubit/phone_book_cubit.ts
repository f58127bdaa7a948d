import { AppStorage } from '../../../../core/datasource/app_storage';
import { Cubit } from '../../../../core/cubit/cubit';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { SyncStorageKeys } from '../../data/datasource/sync_flags';
import type { GetPhoneBookInterfaces } from '../../domain/usecase/get_phone_book_interfaces';
import { hostReplied } from './friends_sync';

const log = logger('PhoneBookCubit');

export type PhoneBookState = { readonly kind: 'initial' };

/** Starts the first contact sync after onboarding; it never emits. */
export class PhoneBookCubit extends Cubit<PhoneBookState> {
  constructor(
    readonly repository: GetPhoneBookInterfaces,
    private readonly store: () => Pick<AppStorage, 'write'> = () => new AppStorage(),
  ) {
    super({ kind: 'initial' });
  }

  /**
   * Marks a sync as running ("isSync" = true), asks the native host to fill the contact table
   * ("sync_contact") and records the outcome: a reply "true" writes "first_read_contact" = false,
   * any other reply "isSync" = false. A failing host call ends the run with "isSync" still true;
   * the returned promise never rejects.
   */
  async firstSyncContacts(): Promise<void> {
    try {
      await this.store().write(SyncStorageKeys.isSync, true);
      const reply = await platform().nativeHost.invokeMethod<unknown>('sync_contact');
      if (hostReplied(reply, 'true')) {
        void this.store()
          .write(SyncStorageKeys.firstReadContact, false)
          .catch((error: unknown) => log.warn('first_read_contact could not be written', error));
        log.info('receive call back');
      } else {
        await this.store().write(SyncStorageKeys.isSync, false);
        log.info('not receive call back');
      }
    } catch (error) {
      log.warn('the first contact sync ended early', error instanceof Error ? error.message : undefined);
    }
  }
}
