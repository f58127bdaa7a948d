import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { MAIN_API_BASE_URL } from '../../../../core/utils/base_url';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { keepCopyInCache } from '../../../new_trimmer/data/datasource/keep_copy_in_cache';
import { fileCache } from '../../../widgets/data/datasource/file_cache';

/** Keeps a downloaded copy of the video at an address in the app's file cache; rejects when it fails. */
export type VideoFileCache = (address: string) => Promise<unknown>;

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

/**
 * The user's videotone changed: stores its address under "local_video_profile" and answers how to
 * keep a copy of its video in the file cache, where the players look first. The copy is a help,
 * not a condition: it never rejects, and a failure or a download that takes too long is only
 * logged.
 */
export async function storeUserVideotone(
  store: Pick<RepositoryStore, 'write'>,
  address: string,
  copy: VideoFileCache = sharedVideoFileCache,
): Promise<() => Promise<void>> {
  await store.write(StorageKeys.localVideoProfile, address);
  return () => keepCopyInCache({ downloadFile: copy }, address, StorageKeys.localVideoProfile);
}
