import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { z } from 'zod/mini';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { platformSettingsFromEnv } from '../../../../platform/platform';

const log = logger('AdzanVideo');

/** How long the list of videos may take. */
const LIST_TIMEOUT_MS = 30_000;
/** How long one video may take. */
const VIDEO_TIMEOUT_MS = 120_000;

/** The remote list of the two call-to-prayer videos. */
export function adzanListUrl(standinUrl: string = platformSettingsFromEnv().standinUrl): string {
  return `${standinUrl.replace(/\/+$/, '')}/files/adzan.json`;
}

const adzanList = z.object({ data: z.record(z.string(), z.unknown()) });

/** A video address: a web address and nothing else. */
const address = z.string().check(
  z.refine((text) => {
    try {
      const { protocol } = new URL(text);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }, 'not a web address'),
);

/**
 * Downloads one video under a file name ("adzan") and gives the full path of the complete file.
 * The file at that path changes only once a download is complete; a failed download leaves the
 * earlier file and gives the reason.
 */
export type VideoDownloader = (address: string, fileName: string) => Promise<Result<string, string>>;

const CACHE_NAME = 'zaventa-files';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The browser keeps the videos in its cache storage, under "/zaventa-files/<name>.mp4". */
export const cacheStorageDownloader: VideoDownloader = async (videoAddress, fileName) => {
  const location = `/${CACHE_NAME}/${fileName}.mp4`;
  try {
    if (typeof caches === 'undefined') return failure('no cache storage');
    const response = await fetch(videoAddress, { signal: AbortSignal.timeout(VIDEO_TIMEOUT_MS) });
    if (!response.ok) return failure(`the server answered ${response.status}`);
    // The whole video is read first; the entry is replaced only then.
    const body = await response.blob();
    const cache = await caches.open(CACHE_NAME);
    await cache.put(location, new Response(body, { headers: { 'content-type': 'video/mp4' } }));
    return success(location);
  } catch (error) {
    return failure(reason(error));
  }
};

/** The phone keeps them in the app's external files directory, downloaded beside and moved into place. */
export const externalFilesDownloader: VideoDownloader = async (videoAddress, fileName) => {
  const path = `${fileName}.mp4`;
  const partial = `${path}.part`;
  try {
    await Filesystem.downloadFile({ url: videoAddress, path: partial, directory: Directory.External });
    await Filesystem.rename({
      from: partial,
      to: path,
      directory: Directory.External,
      toDirectory: Directory.External,
    });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External });
    return success(uri.replace(/^file:\/\//, ''));
  } catch (error) {
    await Filesystem.deleteFile({ path: partial, directory: Directory.External }).catch(() => undefined);
    return failure(reason(error));
  }
};

export interface AdzanVideoOptions {
  readonly listUrl?: string;
  readonly fetch?: typeof fetch;
  readonly download?: VideoDownloader;
}

/** Downloads one video and records its path under `key`, only when the download is complete. */
async function downloadInto(
  download: VideoDownloader,
  videoAddress: string,
  fileName: string,
  key: string,
): Promise<void> {
  const result = await download(videoAddress, fileName);
  if (!result.ok) {
    log.warn(`downloading ${fileName} failed`, result.failure);
    return;
  }
  await PreferenceUtils.setString(key, result.value);
  log.debug(`Download completed : ${result.value}`);
}

async function fetchVideos(options: AdzanVideoOptions): Promise<void> {
  const fetchImpl = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const download =
    options.download ?? (Capacitor.isNativePlatform() ? externalFilesDownloader : cacheStorageDownloader);
  try {
    const response = await fetchImpl(options.listUrl ?? adzanListUrl(), {
      signal: AbortSignal.timeout(LIST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the list answered ${response.status}`);
    const { data } = adzanList.parse(JSON.parse(await response.text()));
    await downloadInto(download, address.parse(data['adzan']), 'adzan', PrefKeys.adzan);
    // A failed general video does not stop the dawn one; a list without it ends here.
    await downloadInto(download, address.parse(data['adzan_subuh']), 'adzan_subuh', PrefKeys.adzanSubuh);
  } catch (error) {
    log.warn(
      'the call-to-prayer videos were not fetched',
      error instanceof z.core.$ZodError ? 'the list has another shape' : reason(error),
    );
  }
}

let running: Promise<void> | undefined;

/**
 * Fetches the list of the call-to-prayer videos and downloads both, recording where each is kept
 * under "adzan" and "adzanSubuh" once it is complete. Never fails: any failure is logged and ends
 * it quietly. While one fetch runs, a second call waits for that one instead of starting another.
 */
export function getAdzanVideo(options: AdzanVideoOptions = {}): Promise<void> {
  running ??= fetchVideos(options).finally(() => {
    running = undefined;
  });
  return running;
}
