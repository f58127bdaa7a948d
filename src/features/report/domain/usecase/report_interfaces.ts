import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { ReportArrayResponse, ReportObjectResponse } from '../../data/models/report_model_req';

/** The report service: the reason lists and the reports (a block is a report too). */
export interface ReportInterfaces {
  /** The reason lists in the given language ("ID", "EN", "VN" or "TH"). */
  getUgcReport(lang: string): Promise<Result<AppFailed, ReportObjectResponse>>;
  /**
   * Sends one report about the video `contentId` of the user `msisdnTarget`; once the server has
   * accepted it the video is remembered as reported. A field given as undefined is not sent.
   */
  sendReport(
    contentId: string,
    msisdn: string,
    msisdnTarget: string,
    reasonId: string,
    type: string,
    value?: string,
  ): Promise<Result<AppFailed, ReportArrayResponse>>;
  /** Whether the video was reported (or its owner blocked) on this phone. */
  isReported(videoUrl: string): boolean;
  /** Forgets what it keeps of the signed-in user (the reported videos); logout calls it. */
  reset(): void;
}

/** Registry token of `ReportInterfaces` (a lazy singleton). */
export const ReportInterfaces = new InterfaceToken<ReportInterfaces>('ReportInterfaces');
