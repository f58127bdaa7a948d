import type { JsonObject } from '../json_value';
import { SEED_MSISDN } from './profiles';

const pad = (n: number) => String(n).padStart(2, '0');

/** A message's date as the server writes it, in the local time of the server: "2024-03-05 10:20:00". */
export function inboxDate(time: number): string {
  const t = new Date(time);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

/** An unread message sent at `time`. */
export function inboxMessage(
  id: number,
  msisdn: string,
  title: string,
  text: string,
  time: number,
): JsonObject {
  return { id, title, msisdn, message: text, status: 'unread', created_date: inboxDate(time) };
}

/** One seeded message, `minutesAgo` before the stand-in started. */
const message = (id: number, msisdn: string, title: string, text: string, minutesAgo: number) =>
  inboxMessage(id, msisdn, title, text, Date.now() - minutesAgo * 60_000);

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
