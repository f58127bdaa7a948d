import { record } from '../../../../core/error/record';

/** The user's own status record: the status line, the caller id and the picture. */
const StatusRecord = record('StatusModel', {
  statusCaller: ['status_caller', 'text'],
  callerId: ['caller_id', 'any'],
  callerPic: ['caller_pic', 'text'],
});
export const StatusModel = Object.assign(StatusRecord, {
  /** The record a save answers with: every field the empty text. */
  empty: () => new StatusRecord({ statusCaller: '', callerId: '', callerPic: '' }),
});
export type StatusModel = InstanceType<typeof StatusModel>;
