import { record } from '../../../../core/error/record';

/**
 * One background sound ("title", "sound", "singer", "duration", "pict_artist"), or the record of an
 * uploaded video ("video"). Every field may be absent; a field of the wrong JSON type makes the
 * whole reply unreadable.
 */
export const TrimmerModel = record('TrimmerModel', {
  id: 'any',
  title: 'text',
  sound: 'text',
  singer: 'text',
  duration: 'text',
  pictArtist: ['pict_artist', 'text'],
  callerId: ['caller_id', 'text'],
  video: 'text',
  status: 'int',
  ratio: 'text',
  createdDate: ['created_date', 'text'],
});
export type TrimmerModel = InstanceType<typeof TrimmerModel>;
export const trimmerModelSchema = TrimmerModel.schema;
