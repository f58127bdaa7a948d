import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { isJsonObject } from '../../../../core/error/json_record';
import { logger } from '../../../../core/utils/logger';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { CALLBACK_FLUTTER_EVENT, UPDATE_FRIEND_ACTION } from '../../../../platform/native_host/native_host';
import { platform } from '../../../../platform/platform';
import { SyncStorageKeys } from '../../data/datasource/sync_flags';
import { SyncController } from './sync_controller';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

const log = logger('FriendsSync');

/** The installed version that re-syncs the friends once after the update to it. */
export const RESYNC_VERSION = '2.0.73';
const IS_UPDATED = 'is_updated';

type Store = Pick<AppStorage, 'read' | 'write'>;

export interface FriendsSyncOptions {
  controller: () => SyncController;
  store?: () => Store;
  /** Subscribes to the phone's contacts-change notification; none where the app gets none. */
  contactsChanged?: (listener: () => void) => () => void;
}

/** Whether the host's reply to a sync is the text expected ("update", "true"). */
export const hostReplied = (reply: unknown, expected: string) =>
  reply !== null && reply !== undefined && String(reply) === expected;

/**
 * The friends tab's sync runs: the refresh that asks the host to sync, the re-sync after an app
 * update, the sinch key, and the busy flag that shows the refresh spinner. Every run asks the
 * host on its own, so a tap never waits behind an earlier call the host has not answered; runs
 * may overlap, and the first to end takes the spinner away. Every run ends with the table read
 * again and the spinner gone, also when the host found nothing new or failed.
 */
export class FriendsSync {
  busy = false;
  /** Whether the last run failed (the host could not sync); cleared by the next run that ends well. */
  failed = false;
  private readonly listeners = new Set<() => void>();
  private readonly store: () => Store;
  private contactsListening = false;

  constructor(private readonly options: FriendsSyncOptions) {
    this.store = options.store ?? (() => new AppStorage());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The refresh control: asks the host to sync and re-reads the list when it answers "update". */
  refresh(_source = 'sync'): Promise<void> {
    return this.run(false);
  }

  /** After the update to the re-sync version, one sync; otherwise the flag follows the versions. */
  async checkVersion(): Promise<void> {
    const version = await platform().appInfo.version();
    const config = this.store().read<unknown>(StorageKeys.appConfig);
    if (!isJsonObject(config) || !isJsonObject(config.data)) return;
    const configured = config.data.version_app_android;
    const flag = this.store().read<unknown>(IS_UPDATED);
    if (version === RESYNC_VERSION && flag === false) {
      await this.store().write(IS_UPDATED, true);
      await this.updateAppAndSync();
    } else if (version !== configured && flag === true) {
      await this.store().write(IS_UPDATED, false);
    }
  }

  updateAppAndSync(): Promise<void> {
    return this.run(true);
  }

  /** Gives the host the own caller id ("sinch_key") when one is stored. */
  async callSinchService(): Promise<void> {
    const callerId = storedCallerIdText(this.store());
    if (callerId === '') return;
    await platform().nativeHost.invokeMethod('sinch_key', { caller_id: callerId });
  }

  /** Gives the host the stored contact item ("get_profile"); the reply is not used. */
  sendProfile(): void {
    void deviceRepository.invokeHost('get_profile', {
      user_data: this.store().read<unknown>(StorageKeys.contactItem) ?? null,
    });
  }

  /**
   * Listens to the host while the tab lives: its friends broadcast is logged, and each event that
   * says it changed the table re-reads the list once. Answers how to stop.
   */
  listenHost(): () => void {
    const host = platform().nativeHost;
    const stopBroadcast = host.onBroadcast(UPDATE_FRIEND_ACTION, (broadcast) =>
      log.info(`broadcast ${broadcast.action}`),
    );
    const stopEvents = host.onEvent((event) => {
      if (event === CALLBACK_FLUTTER_EVENT) void this.options.controller().updateData();
      else log.debug('an event of no meaning to the friends tab');
    });
    return () => {
      stopBroadcast();
      stopEvents();
    };
  }

  /** Listens (once) for changes of the phone book, which re-read the list. */
  listenerContact(): void {
    if (this.contactsListening || !this.options.contactsChanged) return;
    this.contactsListening = true;
    this.options.contactsChanged(() => {
      log.info('Contacts DB changed, refecthing contacts');
      void this.options.controller().syncLocalData();
    });
  }

  private async run(waitForFlag: boolean): Promise<void> {
    this.setBusy(true);
    this.listenerContact();
    let reply: unknown;
    let failed = false;
    try {
      reply = await platform().nativeHost.invokeMethod<unknown>('sync_contact');
    } catch (error) {
      failed = true;
      log.warn('the host did not sync the friends', error instanceof Error ? error.message : undefined);
    }
    try {
      // Whatever the host answered ("update", "true" for a table it found empty, an error), the
      // list shows the table as it is now.
      await this.options.controller().syncLocalData();
      if (hostReplied(reply, 'update')) {
        const write = this.store().write(SyncStorageKeys.firstReadContact, true);
        if (waitForFlag) await write;
        else void write.catch((error: unknown) => log.warn('first_read_contact could not be written', error));
        this.listenerContact();
        log.info('receive call back');
      } else {
        log.info('not receive call back');
      }
    } finally {
      this.failed = failed;
      this.setBusy(false, true);
    }
  }

  private setBusy(busy: boolean, always = false): void {
    if (this.busy === busy && !always) return;
    this.busy = busy;
    for (const listener of [...this.listeners]) listener();
  }
}
