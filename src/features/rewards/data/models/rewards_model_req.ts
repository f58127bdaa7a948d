import { listReply, objectReply } from '../../../../core/error/reply_wrapper';
import { RewardsModel } from './rewards_model';

/** A rewards reply holding one `RewardsModel` under "data". */
export const RewardsObjectResponse = objectReply('RewardsModelReq.objectResponse', RewardsModel.schema, {
  runtimeType: true,
});
export type RewardsObjectResponse = InstanceType<typeof RewardsObjectResponse>;

/** A rewards reply holding a list of `RewardsModel` under "data". */
export const RewardsArrayResponse = listReply('RewardsModelReq.arrayResponse', RewardsModel.schema, {
  runtimeType: true,
});
export type RewardsArrayResponse = InstanceType<typeof RewardsArrayResponse>;

export type RewardsModelReq = RewardsObjectResponse | RewardsArrayResponse;
