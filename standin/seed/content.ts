/*
 * Builds the seed user's collection and the reward catalogue, with media links under the given
 * file host address, which must end in a slash. Each call returns new objects, so changes made to
 * one state do not reach the next seed.
 */
import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { SEED_CALLER_ID } from './profiles';

/** Collection videos of the seed user. */
export function seedCollections(urls: StandinUrls): Record<string, JsonObject[]> {
  const video = (content_id: number, title: string, file: string, ratio: string): JsonObject => ({
    content_id,
    caller_id: SEED_CALLER_ID,
    title,
    source_content: `${urls.files}media/${file}`,
    thumb_pic: `${urls.files}media/thumb.jpg`,
    ratio,
  });
  // Keyed by the caller id as text, the form under which a redeemed video is added.
  return {
    [String(SEED_CALLER_ID)]: [
      video(101, 'Pantai sore', 'sample_portrait.mp4', '9:16'),
      video(102, 'Jalan-jalan', 'sample_landscape.mp4', '16:9'),
    ],
  };
}

/** The "data" of "redeem": the reward catalogue (the user's points are added per user). */
export function seedRedeem(urls: StandinUrls): JsonObject {
  const reward = (id: number, headline: string, poin: number, type: string, icon: string): JsonObject => ({
    reward_id: id,
    icon: `${urls.files}media/${icon}`,
    headline,
    expired_date: '2030-12-31 23:59:59',
    poin,
    redeem_detail: `${headline}: tukarkan ${poin} poin kamu dan nikmati hadiahnya.`,
    type,
    price: poin,
  });
  // With the seeded 800 points the first two rewards are affordable one at a time (500 or 300),
  // while the third, at 2000, is out of reach. The type decides which redeem action a reward
  // accepts.
  return {
    rewardList: [
      reward(1, 'Paket Pulsa 10K', 500, 'subscription', 'reward_pulsa.svg'),
      reward(2, 'Videotone Eksklusif', 300, 'video', 'reward_video.svg'),
      reward(3, 'Voucher Belanja 50K', 2000, 'subscription', 'reward_voucher.svg'),
    ],
  };
}
