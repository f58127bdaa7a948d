import { record } from '../../../../core/error/record';

/**
 * One video alarm of the user (id, label, time of day, date, video, alarm moment, repeat days) or
 * one stock alarm video (file name, id, video and thumbnail addresses, ratio). Every field may be
 * absent; a field of another JSON type fails the reading of the whole reply.
 */
export const AlarmModel = record('AlarmModel', {
  idAlarm: ['id_alarm', 'int'],
  label: 'text',
  /** The time of day, hour and minute joined by ":". */
  time: 'text',
  date: 'text',
  month: 'text',
  year: 'text',
  video: 'text',
  thumbnail: 'text',
  /** The alarm moment in milliseconds since the epoch. */
  timeInMs: 'int',
  /** Day numbers, 0 = Monday ... 6 = Sunday. */
  repeat: 'list',
  fileName: ['filename', 'text'],
  contentId: ['content_id', 'int'],
  sourceContent: ['source_content', 'text'],
  thumbPic: ['thumb_pic', 'text'],
  ratio: 'text',
});
export type AlarmModel = InstanceType<typeof AlarmModel>;
