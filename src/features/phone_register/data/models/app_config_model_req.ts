/*
 * Wraps one parsed configuration as a reply object: `fromJson` hands the JSON to a reader built
 * once from the configuration schema, and a failed read comes back as a string in the `Result`.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { AppConfigModel, appConfigModelSchema } from './app_config_model';

/** The reply of "appsConfig": one `AppConfigModel` under "data". */
export class AppConfigModelResponse extends ReplyWrapper<AppConfigModel> {
  constructor(data: AppConfigModel) {
    super(data);
  }

  protected get textName(): string {
    return 'AppConfigModelReq.objectResponse';
  }

  /** Reads {"data": {...}}; see `readObjectReply`. */
  static fromJson(json: unknown): Result<string, AppConfigModelResponse> {
    // `readObject` is a `const` declared below the class, so this works once the module has
    // finished loading, not while it is still being evaluated.
    return readObject(json);
  }
}

export type AppConfigModelReq = AppConfigModelResponse;

const readObject = objectReplyReader(
  appConfigModelSchema,
  (data: AppConfigModel) => new AppConfigModelResponse(data),
);
