import { InterfaceToken } from '../../../../core/di/service_locator';

/** The reported and blocked videos of the feed. */
export interface ReportVideoInterface {
  /** Forgets what it keeps of the signed-in user (the reported videos); logout calls it. */
  reset(): void;
}

/** Registry token of `ReportVideoInterface` (an eager singleton). */
export const ReportVideoInterface = new InterfaceToken<ReportVideoInterface>('ReportVideoInterface');
