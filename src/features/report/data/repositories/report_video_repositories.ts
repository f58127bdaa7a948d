import { reportedVideoList, type StoredTextList } from '../../../feed_video/data/datasource/stored_text_list';
import type { ReportVideoInterface } from '../../domain/usecase/report_video_interface';

/** The feed's view of the reported and blocked videos. */
export class ReportVideoRepositories implements ReportVideoInterface {
  /** `reportedVideos`: the videos reported (or whose owner was blocked) on this phone. */
  constructor(readonly reportedVideos: StoredTextList = reportedVideoList) {}

  reset(): void {
    this.reportedVideos.reset();
  }
}
