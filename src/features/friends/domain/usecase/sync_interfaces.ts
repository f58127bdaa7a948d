import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the friends sync. Operations come with the friends screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SyncInterfaces {}

/** Registry token of `SyncInterfaces` (a lazy singleton). */
export const SyncInterfaces = new InterfaceToken<SyncInterfaces>('SyncInterfaces');
