/*
 * Shows one reason picked from a list and sends it as a report when the button is pressed. The
 * reason id is turned into text for sending, and the page then closes through the shared flow with
 * a count that depends on the report type.
 */
import { lineClamp } from '../../../widgets/presentation/components/shell_style';
import { useTr } from '../../../../core/lang/use_tr';
import { textOf } from '../../../../core/error/value_text';
import type { ReportTarget } from '../components/report_flow';
import { ownReportNumber, useReportSender } from '../components/report_sending';
import { ReportScaffold, ReportButton } from '../components/report_views';
import type { ReportType } from './report_konten';

export interface ReportDetailArgs extends ReportTarget {
  readonly title: string;
  readonly desc?: string;
  readonly type: ReportType;
  readonly reasonId: unknown;
}

/** One listed reason with what it covers, and its send button. */
export default function ReportDetail(args: ReportDetailArgs) {
  const { title, desc, type, reasonId, flow } = args;
  const tr = useTr();
  // For a profile reason opened straight from ReportProfile, 3 spans this page, the profile list
  // and the report page. A content report passes 1, and its opener ReportKonten follows the
  // outcome.
  const sender = useReportSender(args, () => flow.close(type === 'profile' ? 3 : 1, true));
  // The title is translated for the heading but sent untranslated as the report's value. A missing
  // or empty desc shows a grey dash.
  return (
    <ReportScaffold
      testId="report-detail"
      bottom={
        <ReportButton
          busy={sender.busy}
          onPressed={() => sender.send(ownReportNumber(), textOf(reasonId), type, title)}
        />
      }
    >
      <div style={{ fontWeight: 700, fontSize: 18, marginBottom: 12 }}>{tr(title)}</div>
      <div style={{ fontSize: 14, marginBottom: 8 }}>{tr('Kami menghapus:')}</div>
      <div
        style={{
          fontSize: 14,
          ...lineClamp(10),
          color: desc ? undefined : '#9e9e9e',
        }}
      >
        {desc ? tr(desc) : '-'}
      </div>
    </ReportScaffold>
  );
}
