import { listReply } from '../../../../core/error/reply_wrapper';
import { VideotoneModel } from './videotone_model';

/** A reply of the videotone repository holding a list of `VideotoneModel` under "data". */
export const VideotoneArrayResponse = listReply('VideotoneModelReq.arrayResponse', VideotoneModel.schema, {
  runtimeType: true,
});
export type VideotoneArrayResponse = InstanceType<typeof VideotoneArrayResponse>;

export type VideotoneModelReq = VideotoneArrayResponse;
