import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of trimming: uploads and background sounds. Operations come with the screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrimmerInterface {}

/** Registry token of `TrimmerInterface` (a lazy singleton). */
export const TrimmerInterface = new InterfaceToken<TrimmerInterface>('TrimmerInterface');

/** The cached copies of the trimmer replies. Operations come with the screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalTrimmerInterfaces {}

/** Registry token of `LocalTrimmerInterfaces` (a lazy singleton). */
export const LocalTrimmerInterfaces = new InterfaceToken<LocalTrimmerInterfaces>('LocalTrimmerInterfaces');
