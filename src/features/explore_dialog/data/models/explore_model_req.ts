import { objectReply } from '../../../../core/error/reply_wrapper';
import { ExploreModel } from './explore_model';

/** An explore reply holding one `ExploreModel` under "data". */
export const ExploreModelResponse = objectReply('ExploreModelReq.objectResponse', ExploreModel.schema);
export type ExploreModelResponse = InstanceType<typeof ExploreModelResponse>;

export type ExploreModelReq = ExploreModelResponse;
