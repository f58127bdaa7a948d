import { InterfaceToken } from '../../../../core/di/service_locator';

/** The friends' contact-table side. Operations come with the friends screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GetPhoneBookInterfaces {}

/** Registry token of `GetPhoneBookInterfaces` (a lazy singleton). */
export const GetPhoneBookInterfaces = new InterfaceToken<GetPhoneBookInterfaces>('GetPhoneBookInterfaces');
