import type { LocalVideoHomeInterfaces } from '../../domain/usecase/local_video_home_interfaces';

/** The home screen's local video source. */
export class LocalVideoHomeProfile implements LocalVideoHomeInterfaces {}
