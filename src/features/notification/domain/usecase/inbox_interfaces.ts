import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the inbox. Operations come with the inbox screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InboxInterfaces {}

/** Registry token of `InboxInterfaces` (a lazy singleton). */
export const InboxInterfaces = new InterfaceToken<InboxInterfaces>('InboxInterfaces');

/** The cached copy of the inbox. Operations come with the inbox screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalInboxInterface {}

/** Registry token of `LocalInboxInterface` (a lazy singleton). */
export const LocalInboxInterface = new InterfaceToken<LocalInboxInterface>('LocalInboxInterface');
