import { AppFailed } from '../../../../core/error/app_failed';
import { failure, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { type FormFields, appHttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import { reportedVideoList, type StoredTextList } from '../../../feed_video/data/datasource/stored_text_list';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';
import { ReportArrayResponse, ReportObjectResponse } from '../models/report_model_req';

const log = logger('ReportRepositories');

/**
 * The report service's repository. Every request reads the stored base URL when it is made, so a
 * server chosen after this repository was made is followed. A report's video is remembered only
 * once the server has accepted the report.
 */
export class ReportRepositories implements ReportInterfaces {
  /**
   * `reportedVideos`: the videos reported (or whose owner was blocked) on this phone; the app's one
   * list unless given.
   */
  readonly reportedVideos: StoredTextList;

  constructor(options: { reportedVideos?: StoredTextList } = {}) {
    this.reportedVideos = options.reportedVideos ?? reportedVideoList;
  }

  getUgcReport(lang: string): Promise<Result<AppFailed, ReportObjectResponse>> {
    return postAndRead({
      endpoint: `reasonlist?lang=${encodeURIComponent(lang)}`,
      post: (url) => appHttpClient().get(url),
      read: ReportObjectResponse.fromJson,
      failed: () => new AppFailed(),
      log,
    });
  }

  async sendReport(
    contentId: string,
    msisdn: string,
    msisdnTarget: string,
    reasonId: string,
    type: string,
    value?: string,
  ): Promise<Result<AppFailed, ReportArrayResponse>> {
    const fields: FormFields = [
      ['msisdn', msisdn],
      ['content_id', contentId],
      ['reason_id', reasonId],
      ['type', type],
      ...(value === undefined ? [] : ([['value', value]] as const)),
      ['msisdn_target', msisdnTarget],
    ];
    const result = await postAndRead({
      endpoint: 'report',
      fields,
      read: ReportArrayResponse.fromJson,
      failed: () => new AppFailed(),
      log,
    });
    if (!result.ok) return result;
    try {
      await this.reportedVideos.add(contentId);
    } catch (error) {
      log.warn(
        'report: the reported video could not be stored',
        error instanceof Error ? error.message : undefined,
      );
      return failure(new AppFailed());
    }
    return result;
  }

  isReported(videoUrl: string): boolean {
    return this.reportedVideos.includes(videoUrl);
  }

  reset(): void {
    this.reportedVideos.reset();
  }
}
