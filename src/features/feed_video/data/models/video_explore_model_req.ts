/*
 * Turns an explore feed reply, already parsed from JSON, into a `Result` that carries either the
 * wrapped list of videos or an error text, with the reading left to one shared list reader.
 */
import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { VideoExploreModel, videoExploreModelSchema } from './video_explore_model';

/** A reply of the explore feed holding a list of `VideoExploreModel` under "data". */
export class VideoExploreArrayResponse extends ReplyWrapper<readonly VideoExploreModel[]> {
  constructor(data: readonly VideoExploreModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'VideoExploreModelReq.arrayResponse';
  }

  protected override get runtimeType(): string {
    return 'arrayResponse';
  }

  static fromJson(json: unknown): Result<string, VideoExploreArrayResponse> {
    return readArray(json);
  }
}

export type VideoExploreModelReq = VideoExploreArrayResponse;

/**
 * Initialised after the class it builds, so `fromJson` can be called only once this module has
 * finished loading.
 */
const readArray = listReplyReader(
  videoExploreModelSchema,
  (data: VideoExploreModel[]) => new VideoExploreArrayResponse(data),
);
