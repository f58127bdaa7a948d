/*
 * Turns the two report requests into states that a screen can render or listen to. Both methods
 * emit "loading", await the repository and then emit one final state chosen by result.ok. They
 * share a single state stream, so the kind of the success state tells which request was answered.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { ReportArrayResponse, ReportObjectResponse } from '../../data/models/report_model_req';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';

/** The states of `ReportCubit`. */
export type ReportState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly failed: AppFailed }
  /** A report was accepted. */
  | { readonly kind: 'getDataArray'; readonly dataModel: ReportArrayResponse }
  /** The reason lists arrived. */
  | { readonly kind: 'getDataObject'; readonly dataModel: ReportObjectResponse };

/** The state holder of one report screen: the report page loads the reasons, the others send. */
export class ReportCubit extends Cubit<ReportState> {
  constructor(readonly repository: ReportInterfaces) {
    super({ kind: 'initial' });
  }

  async getDataUgcReport(lang: string): Promise<void> {
    this.emit({ kind: 'loading' });
    // The repository has to report a failure through result.ok: a rejected promise would skip the
    // emit below and leave the state at "loading".
    const result = await this.repository.getUgcReport(lang);
    this.emit(
      result.ok
        ? { kind: 'getDataObject', dataModel: result.value }
        : { kind: 'error', failed: result.failure },
    );
  }

  /**
   * The five required arguments are all strings, so swapping the two numbers would still compile;
   * the user's own number comes before the target's.
   */
  async sendDataReport(
    contentId: string,
    msisdn: string,
    msisdnTarget: string,
    reasonId: string,
    type: string,
    options: { value?: string } = {},
  ): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.sendReport(
      contentId,
      msisdn,
      msisdnTarget,
      reasonId,
      type,
      options.value,
    );
    this.emit(
      result.ok
        ? { kind: 'getDataArray', dataModel: result.value }
        : { kind: 'error', failed: result.failure },
    );
  }
}
