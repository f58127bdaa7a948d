import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the user's own profile tab. Operations come with the tab. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SeeProfileInterfaces {}

/** Registry token of `SeeProfileInterfaces` (a lazy singleton). */
export const SeeProfileInterfaces = new InterfaceToken<SeeProfileInterfaces>('SeeProfileInterfaces');

/** The cached copies of the profile tab's replies. Operations come with the tab. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalSeeProfileInterface {}

/** Registry token of `LocalSeeProfileInterface` (a lazy singleton). */
export const LocalSeeProfileInterface = new InterfaceToken<LocalSeeProfileInterface>(
  'LocalSeeProfileInterface',
);
