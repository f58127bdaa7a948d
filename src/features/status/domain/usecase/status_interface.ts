import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of statuses. Operations come with the status pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StatusInterface {}

/** Registry token of `StatusInterface` (a lazy singleton). */
export const StatusInterface = new InterfaceToken<StatusInterface>('StatusInterface');
