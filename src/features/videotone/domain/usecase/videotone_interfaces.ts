import { InterfaceToken } from '../../../../core/di/service_locator';
import type { Result } from '../../../../core/error/result';
import type { VideotoneFailed } from '../../data/models/videotone_failed';
import type { VideotoneArrayResponse } from '../../data/models/videotone_model_req';

/** The server side of the videotones: making a collection video the videotone. */
export interface VideotoneInterfaces {
  /**
   * Asks the server to make the video at `sourceContent` the user's videotone, stores its address
   * under "local_video_profile" and keeps a copy in the file cache. Never throws.
   */
  getVideotone(
    callerId: string,
    contentId: string,
    sourceContent: string,
  ): Promise<Result<VideotoneFailed, VideotoneArrayResponse>>;
}

/** Registry token of `VideotoneInterfaces` (a lazy singleton). */
export const VideotoneInterfaces = new InterfaceToken<VideotoneInterfaces>('VideotoneInterfaces');

/** The feature's local source; it carries no operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalVideotoneInterfaces {}

/** Registry token of `LocalVideotoneInterfaces` (a lazy singleton). */
export const LocalVideotoneInterfaces = new InterfaceToken<LocalVideotoneInterfaces>(
  'LocalVideotoneInterfaces',
);
