/*
 * Confirms a sent report and closes the flow when the user is done. OtherOption opens it after
 * sending and passes its own flow along, so closing here acts on the same flow as the rest of the
 * report.
 */
import { useState } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import type { ReportFlow } from '../components/report_flow';
import { ReportButton, ReportScaffold } from '../components/report_views';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

/** The confirmation after a report in the user's own words. */
export default function SuccessDialog({ flow }: { flow: ReportFlow }) {
  const tr = useTr();
  // Disables the button from the first press, so that a second tap while the pages are closing
  // does not call flow.close again.
  const [done, setDone] = useState(false);
  return (
    <ReportScaffold
      testId="report-success"
      bottom={
        <ReportButton
          text="Selesai"
          testId="report-done"
          disabled={done}
          onPressed={() => {
            setDone(true);
            // The result true is what ReportPage closes with after a sent report.
            flow.close(3, true);
          }}
        />
      }
    >
      <div style={{ ...COLUMN, alignItems: 'center', textAlign: 'center' }}>
        <AssetImage path="assets/icons/report_sent.svg" height="43vh" />
        <div style={{ fontWeight: 700, fontSize: 32 }}>{tr('Laporan terkirim')}</div>
        <div style={{ fontSize: 16, marginTop: 8 }}>
          {tr('Terimaksih, laporanmu telah terkirim dan akan ditangani oleh tim terkait')}
        </div>
      </div>
    </ReportScaffold>
  );
}
