import { z } from 'zod';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { logger } from '../../../../core/utils/logger';
import { platformSettingsFromEnv } from '../../../../platform/platform';

const log = logger('AdzanVideo');

/** How long the list of videos may take. */
const LIST_TIMEOUT_MS = 30_000;

/** The remote list of the two call-to-prayer videos. */
export function adzanListUrl(standinUrl: string = platformSettingsFromEnv().standinUrl): string {
  return `${standinUrl.replace(/\/+$/, '')}/files/adzan.json`;
}

const adzanList = z.object({ data: z.record(z.string(), z.unknown()) });
const address = z.string();

/**
 * Keeps one downloaded video under a file name ("adzan") and gives where it is kept. A failed
 * download still gives the place, which is then recorded as it is.
 */
export type VideoDownloader = (address: string, fileName: string) => Promise<string>;

const CACHE_NAME = 'zaventa-files';

/** The browser keeps the videos in its cache storage, under "/zaventa-files/<name>.mp4". */
export const cacheStorageDownloader: VideoDownloader = async (address, fileName) => {
  const location = `/${CACHE_NAME}/${fileName}.mp4`;
  try {
    if (typeof caches === 'undefined') throw new Error('no cache storage');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`the server answered ${response.status}`);
    // The entry appears only once the whole video is in.
    const body = await response.blob();
    const cache = await caches.open(CACHE_NAME);
    await cache.put(location, new Response(body, { headers: { 'content-type': 'video/mp4' } }));
  } catch (error) {
    log.warn(`downloading ${fileName} failed`, error instanceof Error ? error.message : undefined);
  }
  return location;
};

export interface AdzanVideoOptions {
  readonly listUrl?: string;
  readonly fetch?: typeof fetch;
  readonly download?: VideoDownloader;
}

/**
 * Fetches the list of the call-to-prayer videos and downloads both, recording where each is kept
 * under "adzan" and "adzanSubuh". Never fails: any failure is logged and ends it quietly.
 */
export async function getAdzanVideo(options: AdzanVideoOptions = {}): Promise<void> {
  const fetchImpl = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const download = options.download ?? cacheStorageDownloader;
  try {
    const response = await fetchImpl(options.listUrl ?? adzanListUrl(), {
      signal: AbortSignal.timeout(LIST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the list answered ${response.status}`);
    const { data } = adzanList.parse(JSON.parse(await response.text()));
    const general = await download(address.parse(data['adzan']), 'adzan');
    await PreferenceUtils.setString(PrefKeys.adzan, general);
    // A list without the dawn video still leaves the general one in place.
    const dawn = await download(address.parse(data['adzan_subuh']), 'adzan_subuh');
    await PreferenceUtils.setString(PrefKeys.adzanSubuh, dawn);
  } catch (error) {
    log.warn(
      'the call-to-prayer videos were not fetched',
      error instanceof Error ? error.message : undefined,
    );
  }
}
