import { listReply } from '../../../../core/error/reply_wrapper';
import { videoExploreModelSchema } from './video_explore_model';

/** A reply of the explore feed holding a list of `VideoExploreModel` under "data". */
export const VideoExploreArrayResponse = listReply(
  'VideoExploreModelReq.arrayResponse',
  videoExploreModelSchema,
  {
    runtimeType: true,
  },
);
export type VideoExploreArrayResponse = InstanceType<typeof VideoExploreArrayResponse>;

export type VideoExploreModelReq = VideoExploreArrayResponse;
