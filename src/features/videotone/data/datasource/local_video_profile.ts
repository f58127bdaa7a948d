import type { LocalVideoProfileInterfaces } from '../../domain/usecase/video_profile_interfaces';

/** Registered for `LocalVideoProfileInterfaces`; carries no behaviour. */
export class LocalVideoProfile implements LocalVideoProfileInterfaces {}
