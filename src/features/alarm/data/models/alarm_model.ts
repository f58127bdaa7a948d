import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const ALARM_MODEL_FIELDS = [
  ['id_alarm', 'idAlarm', 'int'],
  ['label', 'label', 'text'],
  ['time', 'time', 'text'],
  ['date', 'date', 'text'],
  ['month', 'month', 'text'],
  ['year', 'year', 'text'],
  ['video', 'video', 'text'],
  ['thumbnail', 'thumbnail', 'text'],
  ['timeInMs', 'timeInMs', 'int'],
  ['repeat', 'repeat', 'list'],
  ['filename', 'fileName', 'text'],
  ['content_id', 'contentId', 'int'],
  ['source_content', 'sourceContent', 'text'],
  ['thumb_pic', 'thumbPic', 'text'],
  ['ratio', 'ratio', 'text'],
] as const satisfies FieldTable;

export type AlarmModelValues = RecordValues<typeof ALARM_MODEL_FIELDS>;

/**
 * One video alarm of the user (id, label, time of day, date, video, alarm moment, repeat days) or
 * one stock alarm video (file name, id, video and thumbnail addresses, ratio). Every field may be
 * absent; a field of another JSON type fails the reading of the whole reply.
 */
export class AlarmModel extends FieldRecord<typeof ALARM_MODEL_FIELDS, AlarmModel> {
  static readonly fields = ALARM_MODEL_FIELDS;
  static readonly typeName = 'AlarmModel';

  declare readonly idAlarm: number | undefined;
  declare readonly label: string | undefined;
  /** The time of day, hour and minute joined by ":". */
  declare readonly time: string | undefined;
  declare readonly date: string | undefined;
  declare readonly month: string | undefined;
  declare readonly year: string | undefined;
  declare readonly video: string | undefined;
  declare readonly thumbnail: string | undefined;
  /** The alarm moment in milliseconds since the epoch. */
  declare readonly timeInMs: number | undefined;
  /** Day numbers, 0 = Monday ... 6 = Sunday. */
  declare readonly repeat: readonly unknown[] | undefined;
  declare readonly fileName: string | undefined;
  declare readonly contentId: number | undefined;
  declare readonly sourceContent: string | undefined;
  declare readonly thumbPic: string | undefined;
  declare readonly ratio: string | undefined;

  constructor(init: Partial<AlarmModelValues> = {}) {
    super(init);
  }

  copyWith(changes: Partial<AlarmModelValues>): AlarmModel {
    return this.copied(changes);
  }
}

export const alarmModelSchema: z.ZodMiniType<AlarmModel> = recordModelSchema(
  ALARM_MODEL_FIELDS,
  (values) => new AlarmModel(values),
);
