import { InterfaceToken } from '../../../../core/di/service_locator';

/** The report service: reason lists and reports. Operations come with the report screens. */
export interface ReportInterfaces {
  /** Forgets what it keeps of the signed-in user (the reported videos); logout calls it. */
  reset(): void;
}

/** Registry token of `ReportInterfaces` (a lazy singleton). */
export const ReportInterfaces = new InterfaceToken<ReportInterfaces>('ReportInterfaces');
