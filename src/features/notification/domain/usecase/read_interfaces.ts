import { InterfaceToken } from '../../../../core/di/service_locator';

/** Marking and deleting inbox messages. Operations come with the inbox screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReadInterfaces {}

/** Registry token of `ReadInterfaces` (a lazy singleton). */
export const ReadInterfaces = new InterfaceToken<ReadInterfaces>('ReadInterfaces');
