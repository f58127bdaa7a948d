/*
 * Collects a free-text reason and sends it as a report of the given type. The text lives in local
 * state and is handed to the sender when the button is pressed. Once the report is sent, the
 * sender's callback opens the success page, which receives the same flow so that it can close the
 * pages below.
 */
import { useState } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { CloseRules, type ReportTarget } from '../components/report_flow';
import { ownReportNumber, useReportSender } from '../components/report_sending';
import { ReportScaffold, ReportButton } from '../components/report_views';
import type { ReportType } from './report_konten';

export interface OtherOptionArgs extends ReportTarget {
  readonly type: ReportType;
}

/** A report in the user's own words (an empty text is sent too). */
export default function OtherOption(args: OtherOptionArgs) {
  const { type, flow } = args;
  const tr = useTr();
  const [text, setText] = useState('');
  // The push sits inside the callback, so the success page opens after sending and not at render;
  // its outcome goes to flow.follow.
  const sender = useReportSender(args, () =>
    flow.follow(pageRoutes.push('SuccessDialog', { flow }), CloseRules.S),
  );
  // The own number is read at the press, and the text goes out untrimmed: ' spam ' keeps both
  // spaces.
  return (
    <ReportScaffold
      testId="other-option"
      bottom={
        <ReportButton
          busy={sender.busy}
          onPressed={() => sender.send(ownReportNumber(), 'other', type, text)}
        />
      }
    >
      <div style={{ fontWeight: 700, fontSize: 18 }}>{tr('Lainnya')}</div>
      <div style={{ marginTop: '2vh', marginBottom: 12, fontSize: 14, color: '#9e9e9e' }}>
        {tr('Bantu kami untuk memahami permasalahannya')}
      </div>
      <textarea
        data-testid="other-text"
        rows={4}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          height: '30vh',
          border: 'none',
          borderRadius: 12,
          background: '#f2f2f2',
          padding: 12,
          fontSize: 14,
          resize: 'none',
          boxSizing: 'border-box',
        }}
      />
    </ReportScaffold>
  );
}
