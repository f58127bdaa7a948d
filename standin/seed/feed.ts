import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { avatarFile } from './pictures';

/** The picture shapes of the feed clips, as the feed's "ratio" writes them, with their size. */
export const CLIP_SHAPES = [
  { ratio: '9:16', width: 180, height: 320 },
  { ratio: '16:9', width: 320, height: 180 },
  { ratio: '1:1', width: 240, height: 240 },
  { ratio: '3:4', width: 240, height: 320 },
] as const;

/** How many different clips the file host makes; feed item i plays clip i modulo this. */
export const CLIP_COUNT = 60;

export const shapeOfClip = (clip: number) => CLIP_SHAPES[clip % CLIP_SHAPES.length];

/** The owners of the feed videos: names of every form the feed must show (none, "ZavCaller", long). */
const OWNERS: readonly JsonObject[] = [
  { msisdn: '+6281400000001', caller_id: 501, name: 'Sinta', status_caller: 1 },
  { msisdn: '+6281400000002', caller_id: 502, name: 'Budi Santoso Wijaya', status_caller: 0 },
  { msisdn: '+6281400000003', caller_id: 503, name: 'ZavCaller', status_caller: 2 },
  { msisdn: '+6281400000004', caller_id: 504, status_caller: 0 },
  { msisdn: '+6281400000005', caller_id: 505, name: 'Rina', status_caller: 1 },
];

/** The cursor text of a time: "YYYY-MM-DD HH:mm:ss". */
function stamp(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

const NEWEST = Date.UTC(2026, 11, 1, 12, 0, 0);

/**
 * `count` feed videos, newest first, each a minute older than the one before. Video i plays clip
 * i modulo `CLIP_COUNT` under an address of its own.
 */
export function feedVideos(urls: StandinUrls, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const owner = OWNERS[i % OWNERS.length];
    const clip = i % CLIP_COUNT;
    const video = `${urls.files}feed/clip-${i}.mp4`;
    return {
      ...owner,
      name_pic: `${urls.files}media/${avatarFile(typeof owner.name === 'string' ? owner.name : undefined)}`,
      thumb_video: `${urls.files}media/thumb.jpg`,
      video_caller: video,
      video_url: video,
      ratio: shapeOfClip(clip).ratio,
      counter: (i * 7) % 40,
      like_status: 0,
      last_updated: stamp(NEWEST - i * 60_000),
    };
  });
}

/**
 * The report reasons: their list in "reasonlist", "report_id", and "report_title" with "desc" in
 * Indonesian, then in English (no "desc" where none is given).
 */
const REASONS: [list: string, id: number, id_ID: [string, string?], en: [string, string?]][] = [
  [
    'report_konten',
    1,
    ['Spam', 'Konten berulang atau promosi yang mengganggu.'],
    ['Spam', 'Repeated or unwanted promotional content.'],
  ],
  [
    'report_konten',
    2,
    ['Kekerasan', 'Konten yang menampilkan kekerasan.'],
    ['Violence', 'Content that shows violence.'],
  ],
  ['report_konten', 3, ['Ujaran kebencian'], ['Hate speech']],
  ['report_konten', 9, ['Lainnya', ''], ['Other', '']],
  ['report_profile', 11, ['Konten tidak pantas', ''], ['Content that is inappropriate', '']],
  [
    'report_profile',
    12,
    ['Pelanggaran hak kekayaan intelektual', 'Video yang memakai karya orang lain tanpa izin.'],
    ['Intellectual property violation', "Videos that use someone else's work without permission."],
  ],
  ['report_profile', 19, ['Lainnya', ''], ['Other', '']],
  ['report_blokir', 21, ['Blokir pengguna'], ['Block user']],
];

/** The reason lists in Indonesian (0) or English (1). */
function reasonsIn(language: 0 | 1): JsonObject {
  const lists: Record<string, JsonObject[]> = {};
  for (const [list, report_id, ...texts] of REASONS) {
    const [report_title, desc] = texts[language];
    (lists[list] ??= []).push(
      desc === undefined ? { report_id, report_title } : { report_id, report_title, desc },
    );
  }
  return lists;
}

/** The report reasons in each language ("data" of "reasonlist"). */
function reasons(): Record<string, JsonObject> {
  const en = reasonsIn(1);
  return { ID: reasonsIn(0), EN: en, VN: en, TH: en };
}

/** The explore feed's part of the stand-in state; likes are kept by "getLike" in the likers' profiles. */
export interface FeedData {
  /** Every feed video, newest first; "last_updated" is the cursor. */
  videos: JsonObject[];
  /** How many videos a page holds. */
  pageSize: number;
  /** The reason lists of "reasonlist", by language code. */
  reasons: Record<string, JsonObject>;
  /** Reports received ("report"), oldest first; blocks are reports with "direct_block_user". */
  reports: JsonObject[];
}

/**
 * The seed feed: 60 playable videos, and two that cannot be played (one without an address, one
 * whose address answers 404) on the first page.
 */
export function seedFeed(urls: StandinUrls): FeedData {
  const videos = feedVideos(urls, CLIP_COUNT);
  const withoutAddress: JsonObject = { ...videos[0], video_url: null };
  delete withoutAddress.video_caller;
  const broken = {
    ...videos[1],
    video_caller: 'https://files.zaventa.invalid/feed/missing-1.mp4',
    video_url: null,
  };
  // Half a minute after their neighbours, so that every cursor stays unique.
  videos.splice(3, 0, { ...broken, last_updated: stamp(NEWEST - 2.5 * 60_000) });
  videos.splice(7, 0, { ...withoutAddress, last_updated: stamp(NEWEST - 5.5 * 60_000) });
  return { videos, pageSize: 10, reasons: reasons(), reports: [] };
}
