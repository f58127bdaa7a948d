/*
 * Seeds the two parts of the state that a redeem works on: the videos a user owns and the rewards
 * on offer. A video redeem appends to the list built here, and the catalogue's ids, types and
 * costs decide what each redeem does.
 */
import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { SEED_CALLER_ID } from './profiles';

/** Collection videos of the seed user. */
export function seedCollections(urls: StandinUrls): Record<string, JsonObject[]> {
  // The key is text because the redeem code looks a collection up by the caller id turned into a
  // string.
  return {
    [String(SEED_CALLER_ID)]: [
      {
        content_id: 101,
        caller_id: SEED_CALLER_ID,
        title: 'Pantai sore',
        source_content: `${urls.files}media/sample_portrait.mp4`,
        thumb_pic: `${urls.files}media/thumb.jpg`,
        ratio: '9:16',
      },
      {
        content_id: 102,
        caller_id: SEED_CALLER_ID,
        title: 'Jalan-jalan',
        source_content: `${urls.files}media/sample_landscape.mp4`,
        thumb_pic: `${urls.files}media/thumb.jpg`,
        ratio: '16:9',
      },
    ],
  };
}

/** The "data" of "redeem": the reward catalogue (the user's points are added per user). */
export function seedRedeem(urls: StandinUrls): JsonObject {
  // `poin` is what a redeem charges; `price` repeats it for display in the reply. `type` must fit
  // the action: "video" or "subscription".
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
  // The seed user's 800 spendable points cover rewards 1 and 2 together exactly (500 + 300), while
  // reward 3 at 2000 is refused.
  return {
    rewardList: [
      reward(1, 'Paket Pulsa 10K', 500, 'subscription', 'reward_pulsa.svg'),
      reward(2, 'Videotone Eksklusif', 300, 'video', 'reward_video.svg'),
      reward(3, 'Voucher Belanja 50K', 2000, 'subscription', 'reward_voucher.svg'),
    ],
  };
}
