import { InterfaceToken } from '../../../../core/di/service_locator';

/** Likes of friends' videos and their cached files. Operations come with the profile screens. */
export interface VideoContentInterface {
  /** Forgets what it keeps of the signed-in user (the liked videos); logout calls it. */
  reset(): void;
}

/** Registry token of `VideoContentInterface` (an eager singleton). */
export const VideoContentInterface = new InterfaceToken<VideoContentInterface>('VideoContentInterface');
