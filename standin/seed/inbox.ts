import type { JsonObject } from '../json_value';
import { SEED_MSISDN } from './profiles';

/** One seeded message, `minutesAgo` before the stand-in started. */
function message(id: number, msisdn: string, title: string, text: string, minutesAgo: number): JsonObject {
  return {
    id,
    title,
    msisdn,
    message: text,
    status: 'unread',
    created_date: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  };
}

/** The seeded inbox messages by phone number, newest first. */
export function seedInbox(): Record<string, JsonObject[]> {
  return {
    [SEED_MSISDN]: [
      message(
        12,
        SEED_MSISDN,
        'Promo Akhir Tahun',
        'Kumpulkan poin dari setiap videotone yang kamu bagikan dan tukarkan dengan hadiah menarik sebelum akhir tahun!',
        30,
      ),
      message(
        11,
        SEED_MSISDN,
        'Videotone kamu disukai',
        'Videotone terbarumu mendapat 10 like baru dari teman-temanmu. Yuk bikin videotone lagi!',
        60 * 26,
      ),
      message(
        10,
        SEED_MSISDN,
        'Selamat datang di Zaventa',
        'Terima kasih sudah bergabung. Unggah videotone pertamamu dan tampil di layar panggilan temanmu.',
        60 * 24 * 3,
      ),
    ],
  };
}

/** The first id a message added while the stand-in runs gets. */
export const FIRST_NEW_INBOX_ID = 100;
