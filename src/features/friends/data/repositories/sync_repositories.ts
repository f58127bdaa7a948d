import type { SyncInterfaces } from '../../domain/usecase/sync_interfaces';

/** The sync repository; its requests read the stored base URL when they are made. */
export class SyncRepositories implements SyncInterfaces {}
