import { objectReply } from '../../../../core/error/reply_wrapper';
import { appConfigModelSchema } from './app_config_model';

/**
 * The reply of "appsConfig": one `AppConfigModel` under "data".
 * Reads {"data": {...}}; see `readObjectReply`.
 */
export const AppConfigModelResponse = objectReply('AppConfigModelReq.objectResponse', appConfigModelSchema);
export type AppConfigModelResponse = InstanceType<typeof AppConfigModelResponse>;

export type AppConfigModelReq = AppConfigModelResponse;
