import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';

/** The ids the stand-in gives to new alarms start here. */
export const FIRST_ALARM_ID = 500;

/** The stock alarm videos of "getListVideoAlarm": short clips of the media folder. */
export function seedStockAlarms(urls: StandinUrls): JsonObject[] {
  const stock = (id: number, fileName: string, media: string, ratio: string): JsonObject => ({
    content_id: id,
    filename: fileName,
    source_content: `${urls.files}media/${media}`,
    thumb_pic: `${urls.files}media/thumb.jpg`,
    ratio,
  });
  return [
    stock(201, 'alarm_pagi.mp4', 'sample_portrait.mp4', '9:16'),
    stock(202, 'alarm_pantai.mp4', 'sample_landscape.mp4', '16:9'),
    stock(203, 'alarm_semangat.mp4', 'sample_portrait.mp4', '9:16'),
  ];
}
