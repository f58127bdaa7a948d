import { objectReply } from '../../../../core/error/reply_wrapper';
import { AppConfigModel } from './app_config_model';

/**
 * The reply of "appsConfig": one `AppConfigModel` under "data".
 * Reads {"data": {...}}; see `readObjectReply`.
 */
export const AppConfigModelResponse = objectReply('AppConfigModelReq.objectResponse', AppConfigModel.schema);
export type AppConfigModelResponse = InstanceType<typeof AppConfigModelResponse>;

export type AppConfigModelReq = AppConfigModelResponse;
