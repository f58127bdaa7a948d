import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the videotones: the lists, setting a videotone. Operations come with the screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VideotoneInterfaces {}

/** Registry token of `VideotoneInterfaces` (a lazy singleton). */
export const VideotoneInterfaces = new InterfaceToken<VideotoneInterfaces>('VideotoneInterfaces');

/** The cached copies of the videotone replies. Operations come with the screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalVideotoneInterfaces {}

/** Registry token of `LocalVideotoneInterfaces` (a lazy singleton). */
export const LocalVideotoneInterfaces = new InterfaceToken<LocalVideotoneInterfaces>(
  'LocalVideotoneInterfaces',
);
