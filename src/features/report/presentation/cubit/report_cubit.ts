/*
 * Holds the state behind the report screens and turns repository results into it. Both calls emit
 * loading first, await the repository and then emit either the data or the failure that the result
 * carries. Reason lists and an accepted report arrive as different states, so a listener tells
 * them apart by kind.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import type { AppFailed } from '../../../../core/error/app_failed';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { ReportArrayResponse, ReportObjectResponse } from '../../data/models/report_model_req';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';

/** The states of `ReportCubit`: `getDataArray` is an accepted report, `getDataObject` the reason lists. */
export const ReportState = stateUnion('ReportState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (failed: AppFailed) => ({ failed }),
  getDataArray: (dataModel: ReportArrayResponse) => ({ dataModel }),
  // ReportPage compares the state's kind with 'getDataObject' before it takes the reason lists, so
  // this key is part of that page's contract.
  getDataObject: (dataModel: ReportObjectResponse) => ({ dataModel }),
});
export type ReportState = States<typeof ReportState>;

/** The state holder of one report screen: the report page loads the reasons, the others send. */
export class ReportCubit extends Cubit<ReportState> {
  constructor(readonly repository: ReportInterfaces) {
    super(ReportState.initial());
  }

  async getDataUgcReport(lang: string): Promise<void> {
    this.emit(ReportState.loading());
    const result = await this.repository.getUgcReport(lang);
    this.emit(result.ok ? ReportState.getDataObject(result.value) : ReportState.error(result.failure));
  }

  /**
   * The emitted states replace the loaded reasons, so an instance whose lists are on show would
   * lose them by sending. Without the last argument, value reaches the repository as undefined.
   */
  async sendDataReport(
    contentId: string,
    msisdn: string,
    msisdnTarget: string,
    reasonId: string,
    type: string,
    { value }: { value?: string } = {},
  ): Promise<void> {
    this.emit(ReportState.loading());
    const result = await this.repository.sendReport(contentId, msisdn, msisdnTarget, reasonId, type, value);
    this.emit(result.ok ? ReportState.getDataArray(result.value) : ReportState.error(result.failure));
  }
}
