/*
 * Builds the JSON bodies of the remote files, keyed by the file name they go under. The local
 * builders put media addresses together from the `files` base they are given, so a result fits
 * only the server whose addresses were passed in. The translations come from the app's own text
 * tables and need no address.
 */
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

/** A small looping animation (a pulsing orange disc) in the animation file format. */
function rewardsAnimation(): JsonObject {
  // At 30 frames a second, 60 frames last two seconds. The scale goes from 90% to 110% and back to
  // 90%, so the last frame meets the first without a jump. At its widest the disc is 110 across,
  // which still fits the 125 canvas.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 125,
    h: 125,
    nm: 'rewards',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [62.5, 62.5, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [90, 90, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 30, s: [110, 110, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 60, s: [90, 90, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          { ty: 'el', d: 1, s: { a: 0, k: [100, 100] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
          { ty: 'fl', c: { a: 0, k: [1, 0.56, 0, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
        ],
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
  };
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
