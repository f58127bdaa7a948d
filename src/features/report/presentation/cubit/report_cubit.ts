import { Cubit } from '../../../../core/cubit/cubit';
import type { ReportInterfaces } from '../../domain/usecase/report_interfaces';

export type ReportState = { readonly kind: 'initial' };

/** The state holder of the report screens. */
export class ReportCubit extends Cubit<ReportState> {
  constructor(readonly repository: ReportInterfaces) {
    super({ kind: 'initial' });
  }
}
