import { record, type ValuesOf } from '../../../../core/error/record';

/**
 * One friend: one row of the contact table (its 13 columns, then the video picture). Fields not
 * given or not in the reply are absent; reading a text field that holds another kind fails.
 */
export const ContactModel = record('ContactModel', {
  callerId: ['caller_id', 'any'],
  msisdn: 'text',
  name: 'text',
  statusCaller: ['status_caller', 'text'],
  callerPic: ['caller_pic', 'text'],
  videoCaller: ['video_caller', 'text'],
  duration: 'text',
  device: 'text',
  ratio: 'text',
  totalVideoLikes: ['total_video_likes', 'any'],
  likeStatus: ['like_status', 'any'],
  profiles: 'any',
  videoPath: ['video_path', 'text'],
  videoThumb: ['video_thumb', 'any'],
});
export type ContactModel = InstanceType<typeof ContactModel>;
export type ContactModelValues = ValuesOf<typeof ContactModel>;
export const CONTACT_MODEL_FIELDS = ContactModel.fields;
export const contactModelSchema = ContactModel.schema;
