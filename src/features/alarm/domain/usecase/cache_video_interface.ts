import { InterfaceToken } from '../../../../core/di/service_locator';

/** The file cache of the alarm videos. Operations come with the alarm pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CacheVideoInterface {}

/** Registry token of `CacheVideoInterface` (an eager singleton). */
export const CacheVideoInterface = new InterfaceToken<CacheVideoInterface>('CacheVideoInterface');
