import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Json, JsonObject } from '../json_value';
import type { RemoteFileName, StandinUrls } from '../standin_state';
import { seedTranslations } from './translations';
import { avatarFile } from './pictures';

/** The list of the two call-to-prayer videos. */
function adzanFile(urls: StandinUrls): JsonObject {
  return {
    data: {
      adzan: `${urls.files}media/sample_portrait.mp4`,
      adzan_subuh: `${urls.files}media/sample_landscape.mp4`,
    },
  };
}

/** The advertisement videos of the explore feed. */
function adsVideoFile(urls: StandinUrls): JsonObject {
  // The single entry has the field names of a feed video, with both video fields on the same
  // address; `avatarFile('Zaventa')` gives "avatar_Z.svg".
  return {
    data: [
      {
        msisdn: '+6280000000000',
        caller_id: 1,
        name: 'Zaventa',
        name_pic: `${urls.files}media/${avatarFile('Zaventa')}`,
        thumb_video: `${urls.files}media/thumb.jpg`,
        video_caller: `${urls.files}media/sample_portrait.mp4`,
        video_url: `${urls.files}media/sample_portrait.mp4`,
        ratio: '9:16',
        counter: 12,
        like_status: 0,
        status_caller: 1,
        last_updated: '2024-01-01 00:00:00',
      },
    ],
  };
}

/** The app's own rewards animation (a white star over a gold coin), the one the rewards ball shows. */
const BUNDLED_ANIMATION = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'assets',
  'animations',
  'pestareward.json',
);

/** The rewards animation the host serves: the app's own, under a name of its own. */
function rewardsAnimation(): JsonObject {
  const bundled = JSON.parse(readFileSync(BUNDLED_ANIMATION, 'utf8')) as JsonObject;
  return { ...bundled, nm: 'rewards' };
}

/**
 * The `Record<RemoteFileName, Json>` type makes the compiler reject a missing or unknown file
 * name.
 */
export function seedRemoteFiles(urls: StandinUrls): Record<RemoteFileName, Json> {
  return {
    'multilang.json': seedTranslations(),
    'adzan.json': adzanFile(urls),
    'ads_video.json': adsVideoFile(urls),
    'pestareward.json': rewardsAnimation(),
  };
}
