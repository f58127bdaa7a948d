import { MAIN_API_BASE_URL } from '../../../../core/utils/base_url';
import { fileCache } from '../../../widgets/data/datasource/file_cache';

/** Keeps a downloaded copy of the video at an address in the app's file cache; rejects when it fails. */
export type VideoFileCache = (address: string) => Promise<void>;

/** The app's shared file cache, keyed by the address, where the video players look first. */
export const sharedVideoFileCache: VideoFileCache = async (address) => {
  await fileCache().downloadFile(address);
};

/** The default tone path, on the main API server whatever server the user is served by. */
export const DEFAULT_TONE_PATH = '/video_caller/Default_Tone_Zav_Vazu-1.mp4';

/** The address of the default tone: the main API server's origin followed by its path. */
export function defaultToneUrl(mainBaseUrl: string = MAIN_API_BASE_URL): string {
  return `${new URL(mainBaseUrl).origin}${DEFAULT_TONE_PATH}`;
}
