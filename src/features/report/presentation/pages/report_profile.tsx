/*
 * Lists the profile reasons and routes a tap by the reason's title. The title is mapped to a route
 * name first; the handler then pushes the matching page and gives its outcome to the flow with the
 * rule for that branch. A title that maps to nothing opens nothing.
 */
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { CloseRules, type ReportTarget } from '../components/report_flow';
import { OptionReport, ReportScaffold, TitleReport, type Reason } from '../components/report_views';
import { isOtherReason } from './report_konten';

export interface ReportProfileArgs extends ReportTarget {
  readonly profileReasons: readonly Reason[];
  readonly contentReasons: readonly Reason[];
}

/** What a profile reason opens, decided by its title as the server sent it (case-sensitive). */
export function profileReasonRoute(title: string): 'other' | 'content' | 'detail' | undefined {
  // The order decides when a title fits more than one test: one with both 'tidak pantas' and
  // 'intelektual' opens the content list. The first test needs the exact title, the others a part
  // of it, so 'Hak intelektual' gives 'detail'.
  if (isOtherReason(title)) return 'other';
  if (title.includes('tidak pantas') || title.includes('inappropriate')) return 'content';
  if (title.includes('intelektual') || title.includes('Intellectual')) return 'detail';
  return undefined;
}

/** The profile-report reasons. */
export default function ReportProfile({
  profileReasons,
  contentReasons,
  videoUrl,
  msisdnTarget,
  flow,
}: ReportProfileArgs) {
  // Carries 'profile' to the pages opened from here; the const assertion keeps it the literal that
  // ReportType asks for.
  const target = { type: 'profile', videoUrl, msisdnTarget, flow } as const;
  const open = (reason: Reason) => {
    const { title, desc, id } = reason;
    switch (profileReasonRoute(title)) {
      case 'other':
        flow.follow(pageRoutes.push('OtherOption', target), CloseRules.P1);
        return;
      case 'content':
        flow.follow(pageRoutes.push('ReportKonten', { reasons: contentReasons, ...target }), CloseRules.P2);
        return;
      case 'detail':
        flow.follow(pageRoutes.push('ReportDetail', { title, desc, reasonId: id, ...target }), CloseRules.P3);
        return;
      case undefined:
        return;
    }
  };
  return (
    <ReportScaffold testId="report-profile-page">
      <TitleReport />
      {profileReasons.map((reason, index) => (
        <OptionReport key={index} text={reason.title} testId={`reason-${index}`} onTap={() => open(reason)} />
      ))}
    </ReportScaffold>
  );
}
