import { reportedVideoList, type StoredTextList } from '../../../feed_video/data/datasource/stored_text_list';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';

/** The report service's repository; its requests read the stored base URL when they are made. */
export class ReportRepositories implements ReportInterfaces {
  /** `reportedVideos`: the videos reported (or whose owner was blocked) on this phone. */
  constructor(readonly reportedVideos: StoredTextList = reportedVideoList) {}

  reset(): void {
    this.reportedVideos.reset();
  }
}
