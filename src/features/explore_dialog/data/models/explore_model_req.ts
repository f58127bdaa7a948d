import { objectReply } from '../../../../core/error/reply_wrapper';
import { exploreModelSchema } from './explore_model';

/** An explore reply holding one `ExploreModel` under "data". */
export const ExploreModelResponse = objectReply('ExploreModelReq.objectResponse', exploreModelSchema);
export type ExploreModelResponse = InstanceType<typeof ExploreModelResponse>;

export type ExploreModelReq = ExploreModelResponse;
