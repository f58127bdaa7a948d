import { InterfaceToken } from '../../../../core/di/service_locator';

/** A registered type without operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VideoProfileInterfaces {}

/** Registry token of `VideoProfileInterfaces` (a lazy singleton). */
export const VideoProfileInterfaces = new InterfaceToken<VideoProfileInterfaces>('VideoProfileInterfaces');

/** A registered type without operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalVideoProfileInterfaces {}

/** Registry token of `LocalVideoProfileInterfaces` (a lazy singleton). */
export const LocalVideoProfileInterfaces = new InterfaceToken<LocalVideoProfileInterfaces>(
  'LocalVideoProfileInterfaces',
);
