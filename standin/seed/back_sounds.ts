import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';

/** The content id of the first videotone uploaded while the stand-in runs. */
export const FIRST_VIDEO_ID = 5000;

/** The background sounds the server offers ("listBackSound"): short tunes shipped in standin/media. */
export function seedBackSounds(urls: StandinUrls): JsonObject[] {
  const sound = (id: number, title: string, singer: string, file: string, picture: string): JsonObject => ({
    id,
    title,
    sound: `${urls.files}media/${file}`,
    singer,
    duration: '00:08',
    pict_artist: `${urls.files}media/${picture}`,
    status: 1,
    created_date: '2024-01-15 10:00:00',
  });
  return [
    sound(1, 'Ceria Pagi', 'Zaventa Musik', 'backsound_ceria.mp3', 'thumb.jpg'),
    sound(2, 'Santai Sore', 'Band Nusantara', 'backsound_santai.mp3', 'placeholder.png'),
    sound(3, 'Semangat', 'DJ Kota', 'backsound_semangat.mp3', 'banner.png'),
  ];
}
