import { record } from '../../../../core/error/record';

/**
 * One video of the explore feed or of the ads list. As received, `videoCaller` is the video's
 * address; in the feed list it is the key of its copy in the file cache and `videoUrl` holds the
 * address, which is the video's identity for likes and reports.
 */
export const VideoExploreModel = record('VideoExploreModel', {
  msisdn: 'text',
  callerId: ['caller_id', 'any'],
  name: 'text',
  namePic: ['name_pic', 'text'],
  thumbVideo: ['thumb_video', 'text'],
  videoCaller: ['video_caller', 'text'],
  videoUrl: ['video_url', 'any'],
  ratio: 'text',
  likeCounter: ['counter', 'int'],
  likeStatus: ['like_status', 'int'],
  statusCaller: ['status_caller', 'int'],
  lastUpdated: ['last_updated', 'text'],
});
export type VideoExploreModel = InstanceType<typeof VideoExploreModel>;
export const videoExploreModelSchema = VideoExploreModel.schema;
