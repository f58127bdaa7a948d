import { AppStorage } from '../../../../core/datasource/app_storage';
import { instanceStore, type InstanceStore } from '../../../../core/navigation/instance_store';
import { logger } from '../../../../core/utils/logger';
import { DatabaseHelper, type ContactListQuery } from '../../data/datasource/database_helper';
import { SyncStorageKeys } from '../../data/datasource/sync_flags';
import type { ContactModel } from '../../data/models/contact_model';

const log = logger('SyncController');

type Store = Pick<AppStorage, 'read' | 'write'>;
type ContactSource = Pick<DatabaseHelper, 'getContactList'>;

/**
 * The friends tab's list holder, kept in the instance store so that it outlives the page: the
 * shown list and the result of the latest read. Every read replaces the shown list, also with an
 * empty one (a search that finds nothing, a table emptied at logout), and when reads overlap the
 * one started last wins, whenever it finishes.
 */
export class SyncController {
  /** The friends the grid shows. */
  shownList: readonly ContactModel[] = [];
  /** What the latest read gave. */
  lastRead: readonly ContactModel[] = [];
  /** Counts `update()` calls; views re-render when it changes. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private started = 0;
  private applied = 0;

  constructor(
    readonly db: () => ContactSource = () => DatabaseHelper.instance,
    private readonly store: () => Store = () => new AppStorage(),
  ) {}

  /** The shared controller: the first registration makes it and starts `onInit`. */
  static put(store: InstanceStore = instanceStore, make: () => SyncController = () => new SyncController()) {
    if (store.isRegistered(SyncController)) return store.find(SyncController);
    const controller = store.put(SyncController, make());
    controller.onInit();
    return controller;
  }

  /** Forgets the shared controller (logout): the next friends page starts with an empty list. */
  static reset(store: InstanceStore = instanceStore): void {
    if (store.isRegistered(SyncController)) store.find(SyncController).clear();
    store.delete(SyncController);
  }

  onInit(): void {
    void this.syncValidate();
  }

  /** Every friend, A to Z. */
  syncLocalData(): Promise<void> {
    return this.read({ filter: '', sortAtoZ: true });
  }

  /** The friends whose names contain `query`, in the given order. */
  searchLocalData(query: unknown, sortAtoZ: boolean): Promise<void> {
    return this.read({ filter: String(query ?? ''), sortAtoZ });
  }

  /**
   * Reads the list once onboarding has marked the table as filled ("first_read_contact" true or
   * false; false is turned true first). Without the flag nothing is read.
   */
  async syncValidate(): Promise<void> {
    const flag = this.store().read<unknown>(SyncStorageKeys.firstReadContact);
    if (flag === true) {
      await this.syncLocalData();
    } else if (flag === false) {
      await this.store().write(SyncStorageKeys.firstReadContact, true);
      await this.syncLocalData();
    }
  }

  /** Re-read after the host changed the table. */
  updateData(): Promise<void> {
    return this.syncLocalData();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every bound view to rebuild. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private clear(): void {
    this.started += 1;
    this.applied = this.started;
    this.shownList = [];
    this.lastRead = [];
    this.update();
  }

  private async read(query: ContactListQuery): Promise<void> {
    const ticket = ++this.started;
    let result: readonly ContactModel[];
    try {
      result = await this.db().getContactList(query);
    } catch (error) {
      log.warn('the friends could not be read; the list stays as it was', error);
      return;
    }
    // An older read that finishes after a newer one has nothing to say any more.
    if (ticket < this.applied) return;
    this.applied = ticket;
    this.lastRead = result;
    this.shownList = result;
    this.update();
  }
}
