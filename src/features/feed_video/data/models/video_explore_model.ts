import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const VIDEO_EXPLORE_MODEL_FIELDS = [
  ['msisdn', 'msisdn', 'text'],
  ['caller_id', 'callerId', 'any'],
  ['name', 'name', 'text'],
  ['name_pic', 'namePic', 'text'],
  ['thumb_video', 'thumbVideo', 'text'],
  ['video_caller', 'videoCaller', 'text'],
  ['video_url', 'videoUrl', 'any'],
  ['ratio', 'ratio', 'text'],
  ['counter', 'likeCounter', 'int'],
  ['like_status', 'likeStatus', 'int'],
  ['status_caller', 'statusCaller', 'int'],
  ['last_updated', 'lastUpdated', 'text'],
] as const satisfies FieldTable;

export type VideoExploreModelValues = RecordValues<typeof VIDEO_EXPLORE_MODEL_FIELDS>;

/**
 * One video of the explore feed or of the ads list. As received, `videoCaller` is the video's
 * address; in the feed list it is the key of its copy in the file cache and `videoUrl` holds the
 * address, which is the video's identity for likes and reports.
 */
export class VideoExploreModel extends FieldRecord<typeof VIDEO_EXPLORE_MODEL_FIELDS, VideoExploreModel> {
  static readonly fields = VIDEO_EXPLORE_MODEL_FIELDS;
  static readonly typeName = 'VideoExploreModel';

  declare readonly msisdn: string | undefined;
  declare readonly callerId: unknown;
  declare readonly name: string | undefined;
  declare readonly namePic: string | undefined;
  declare readonly thumbVideo: string | undefined;
  declare readonly videoCaller: string | undefined;
  declare readonly videoUrl: unknown;
  declare readonly ratio: string | undefined;
  declare readonly likeCounter: number | undefined;
  declare readonly likeStatus: number | undefined;
  declare readonly statusCaller: number | undefined;
  declare readonly lastUpdated: string | undefined;

  constructor(init: Partial<VideoExploreModelValues> = {}) {
    super(init);
  }

  copyWith(changes: Partial<VideoExploreModelValues>): VideoExploreModel {
    return this.copied(changes);
  }
}

export const videoExploreModelSchema: z.ZodMiniType<VideoExploreModel> = recordModelSchema(
  VIDEO_EXPLORE_MODEL_FIELDS,
  (values) => new VideoExploreModel(values),
);
