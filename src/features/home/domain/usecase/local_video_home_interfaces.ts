import { InterfaceToken } from '../../../../core/di/service_locator';

/** The home screen's local video source; it has no operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalVideoHomeInterfaces {}

/** Registry token of `LocalVideoHomeInterfaces` (a lazy singleton). */
export const LocalVideoHomeInterfaces = new InterfaceToken<LocalVideoHomeInterfaces>(
  'LocalVideoHomeInterfaces',
);
