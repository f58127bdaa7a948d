import { logger } from './logger';

const log = logger('PlayMutedIfRefused');

/**
 * Starts `video`. A browser that refuses sound before the user has tapped (NotAllowedError) gets
 * the video muted and started again; an interrupted start (AbortError, a pause or a new source
 * meanwhile) is quiet; anything else is only logged. Never rejects.
 */
export async function playMutedIfRefused(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      await video.play().catch((again: unknown) => log.debug('the video could not start', again));
    } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
      log.debug('the video could not start', error);
    }
  }
}
