import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { SEED_CALLER_ID } from './profiles';

/** Collection videos of the seed user. */
export function seedCollections(urls: StandinUrls): Record<string, JsonObject[]> {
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

/** The "data" of "redeem": the user's points and the redeemable rewards. */
export function seedRedeem(urls: StandinUrls): JsonObject {
  const reward = (id: number, headline: string, poin: number, type: string): JsonObject => ({
    reward_id: id,
    icon: `${urls.files}media/placeholder.png`,
    headline,
    expired_date: '2030-12-31T23:59:00',
    poin,
    redeem_detail: `${headline}: tukarkan ${poin} poin.`,
    type,
    price: poin,
  });
  return {
    poin: 1200,
    current_user: {
      poin: 1200,
      loyalty_point: 800,
      share_point: 40,
      note: 'Poin berlaku hingga akhir tahun.',
    },
    rewardList: [
      reward(1, 'Pulsa 10.000', 500, 'pulsa'),
      reward(2, 'Videotone Eksklusif', 300, 'video'),
      reward(3, 'Voucher Belanja 50.000', 2000, 'voucher'),
    ],
  };
}
