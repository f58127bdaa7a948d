/*
 * Asks the user to confirm a block and sends it through the shared report sender. The arguments
 * carry the report target the sender works on; its busy flag goes to the button, and its
 * completion callback closes the flow. Declining closes by the route alone and sends nothing.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { LineBar } from '../../../videotone/presentation/components/line_bar';
import type { ReportTarget } from '../components/report_flow';
import { useReportSender } from '../components/report_sending';
import { ORANGE, ReportButton } from '../components/report_views';
import { COLUMN, lineClamp } from '../../../widgets/presentation/components/shell_style';

export interface BlockUserDialogArgs extends ReportTarget {
  readonly name: string;
  /** The user's own number, already formatted. */
  readonly msisdn: string;
}

/** The block sheet: a block is sent as a profile report; the sheet and the report page then close. */
export default function BlockUserDialog(args: BlockUserDialogArgs) {
  const { name, msisdn, flow } = args;
  const tr = useTr();
  const route = useRoute();
  // The count 2 covers this sheet and the report page under it; true is the result that says a
  // report was sent.
  const sender = useReportSender(args, () => flow.close(2, true));
  // Shared by the two explanatory texts. The const assertion keeps 'center' a literal type;
  // widened to string it would not fit the style property.
  const centred = {
    textAlign: 'center',
    ...lineClamp(5),
  } as const;
  // The button sends msisdn, the user's own number as passed in, with a fixed reason id and no
  // free text; the user being blocked is in msisdnTarget.
  return (
    <div
      data-testid="block-user-dialog"
      style={{
        height: 320,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: '20px 20px 0 0',
        padding: 15,
        ...COLUMN,
        gap: 12,
        color: '#000000',
      }}
    >
      <LineBar />
      <div style={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>{`${tr('Blokir')} ${name}?`}</div>
      <div style={{ fontSize: 16, ...centred }}>
        {tr('Dia tidak akan bisa untuk melihat profil anda atau konten yang ada di Zaventa.')}
      </div>
      <ReportButton
        busy={sender.busy}
        text="Blokir"
        testId="block-send"
        onPressed={() => sender.send(msisdn, 'direct_block_user', 'profile')}
      />
      <button
        type="button"
        data-testid="block-later"
        onClick={() => route.close()}
        style={{ background: 'none', border: 'none', color: ORANGE, fontSize: 16 }}
      >
        {tr('Lain Kali')}
      </button>
      <div style={{ fontSize: 14, color: '#9e9e9e', ...centred }}>
        {tr('Laporan anda bersifat anonim dan dia tidak akan diberi tahu bahwa anda memblokirnya.')}
      </div>
    </div>
  );
}
