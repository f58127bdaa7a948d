import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';

/** The file cache of the alarm videos. */
export class CacheVideo implements CacheVideoInterface {}
