/*
 * Lists reasons and opens the page that matches the tapped one. Free-text reasons lead to
 * OtherOption and the rest to ReportDetail; both get the same report target, and the pushed page's
 * outcome is handed to the flow.
 */
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { CloseRules, type ReportTarget } from '../components/report_flow';
import { OptionReport, ReportScaffold, TitleReport, type Reason } from '../components/report_views';

export type ReportType = 'content' | 'profile';

export interface ReportKontenArgs extends ReportTarget {
  readonly reasons: readonly Reason[];
  readonly type: ReportType;
}

/** The free-text reason, by its title exactly as the server sends it. */
export const isOtherReason = (title: string) => title === 'Lainnya' || title === 'Other';

/** The content-report reasons; "Lainnya" or "Other" asks for the user's own words. */
export default function ReportKonten({ reasons, type, videoUrl, msisdnTarget, flow }: ReportKontenArgs) {
  const target = { videoUrl, msisdnTarget, flow };
  const open = ({ title, desc, id }: Reason) => {
    // OtherOption gets the type 'content' even when this list was opened with 'profile', whereas
    // ReportDetail receives the list's own type and the reason's id.
    const opened = isOtherReason(title)
      ? pageRoutes.push('OtherOption', { type: 'content', ...target })
      : pageRoutes.push('ReportDetail', { title, desc, type, reasonId: id, ...target });
    flow.follow(opened, CloseRules.K);
  };
  return (
    <ReportScaffold testId="report-konten">
      <TitleReport />
      {reasons.map((reason, index) => (
        <OptionReport key={index} text={reason.title} testId={`reason-${index}`} onTap={() => open(reason)} />
      ))}
    </ReportScaffold>
  );
}
