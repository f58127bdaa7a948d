import { Cubit } from '../../../../core/cubit/cubit';
import type { ReportVideoInterface } from '../../domain/usecase/report_video_interface';

export type ReportVideoState = { readonly kind: 'initial' };

/** The report-video state holder; it stays in `initial`. */
export class ReportVideoCubit extends Cubit<ReportVideoState> {
  constructor(readonly repository: ReportVideoInterface) {
    super({ kind: 'initial' });
  }
}
