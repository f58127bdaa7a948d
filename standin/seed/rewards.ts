import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { SEED_MSISDN, SEED_VN_MSISDN } from './profiles';

/** Web pages of the points programme that the file host serves under /files/pages/<name>.html. */
export const REWARDS_PAGES: Record<string, string> = {
  pesta_rules: 'Cara Ikutan Pesta Rewards',
  pesta_winners: 'List Pemenang Pesta Rewards',
  how_to_get_poin: 'Cara Dapat Poin',
  deal_pulsa: 'Promo Pulsa',
  deal_kuota: 'Promo Kuota',
  deal_food: 'Promo Kuliner',
};

/** One user's standing in the points programme. */
export interface Standing extends JsonObject {
  /** Total points of the campaign. */
  poin: number;
  /** Points the user can spend on rewards; a redeem lowers them. */
  loyalty_point: number;
  share_point: number;
  note: string;
}

/** The points programme's state: standings by number (digits only), campaign, deals, reward videos. */
export interface RewardsData extends JsonObject {
  standings: Record<string, Standing>;
  campaign: JsonObject;
  deals: JsonObject[];
  /** The videos of each video reward, by reward id (as text). */
  videos: Record<string, JsonObject[]>;
  howToGetPoin: string;
  /** Redeems received, oldest first. */
  redemptions: JsonObject[];
}

/** A seeded standing, whose total is the loyalty and share points it is made of. */
const standing = (loyalty: number, share: number, note = ''): Standing => ({
  poin: loyalty + share,
  loyalty_point: loyalty,
  share_point: share,
  note,
});

export function seedRewards(urls: StandinUrls): RewardsData {
  const page = (name: string) => `${urls.files}pages/${name}.html`;
  const media = (name: string) => `${urls.files}media/${name}`;
  const digits = (msisdn: string) => msisdn.replace(/\D/g, '');
  const deal = (id: string, title: string, description: string): JsonObject => ({
    deal_id: id,
    deal_banner: media(`deal_${id}.svg`),
    full_lp: media(`deal_${id}.svg`),
    title,
    source_content: page(`deal_${id}`),
    description,
    operator_id: 'tsel',
    expired_date: '2030-12-31 21:30:00',
  });
  const video = (id: string, source: string, ratio: string): JsonObject => ({
    content_id: id,
    source_content: media(source),
    thumb_pic: media('thumb.jpg'),
    ratio,
  });
  return {
    standings: {
      [digits(SEED_MSISDN)]: standing(800, 40, 'Ajak 3 teman lagi untuk naik peringkat!'),
      [digits(SEED_VN_MSISDN)]: standing(90, 5),
      '6281311112222': standing(3000, 120),
      '6285733334444': standing(2500, 95),
      '6287855556666': standing(1400, 60),
      '6281977778888': standing(400, 10),
      '6282199990000': standing(100, 0),
    },
    campaign: {
      banner: media('campaign_banner.svg'),
      rule: page('pesta_rules'),
      winner: page('pesta_winners'),
      tnc: page('pesta_rules'),
    },
    deals: [
      deal('pulsa', 'Diskon Pulsa 20%', 'Isi ulang pulsa dengan potongan 20% untuk pengguna Zaventa.'),
      deal('kuota', 'Kuota 10GB Sebulan', 'Paket internet 10GB berlaku 30 hari dengan harga spesial.'),
      deal('food', 'Voucher Makan 50%', 'Potongan 50% di restoran mitra, maksimal Rp25.000.'),
    ],
    videos: {
      '2': [
        video('rv-201', 'sample_portrait.mp4', '9:16'),
        video('rv-202', 'sample_landscape.mp4', '16:9'),
        video('rv-203', 'sample_portrait.mp4', '4:5'),
      ],
    },
    howToGetPoin: page('how_to_get_poin'),
    redemptions: [],
  };
}
