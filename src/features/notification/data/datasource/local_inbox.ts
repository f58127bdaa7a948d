import type { LocalInboxInterface } from '../../domain/usecase/inbox_interfaces';

/** Reads the cached inbox back. */
export class LocalInbox implements LocalInboxInterface {}
