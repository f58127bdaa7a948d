import { record } from '../../../../core/error/record';
import { configurationFields } from '../../../../domain/app_model/app_model';

/**
 * The server's application configuration: invitation texts, app versions, feature switches and
 * the API servers by country. Every field may be absent; a value of the wrong JSON type makes the
 * whole reply unreadable.
 */
export const AppConfigModel = record(
  'AppConfigModel',
  configurationFields('version_app_android', 'version_app_ios'),
);
export type AppConfigModel = InstanceType<typeof AppConfigModel>;
