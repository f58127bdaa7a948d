import type { InboxInterfaces } from '../../domain/usecase/inbox_interfaces';

/** The inbox repository; its requests read the stored base URL when they are made. */
export class InboxRepositories implements InboxInterfaces {}
