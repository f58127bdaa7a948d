/*
 * Asks the user to confirm signing out, in a card on a modal layer. It holds no state and neither
 * closes itself nor signs anyone out: both buttons only call the callbacks, so the caller must
 * close the dialog on "Tidak" and start the logout on "Ya". Its sizes follow from the screen size
 * and the fold flag.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { LineBar } from '../../../videotone/presentation/components/line_bar';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { ModalLayer } from '../../../widgets/presentation/components/modal_layer';
import {
  COLUMN,
  PILL,
  ShellColors,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';

/** The sign-out confirmation: "Tidak" runs `onNo`, "Ya" runs `onYes`. */
export function SignOutDialogue({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const tr = useTr();
  // At 390 by 900 without fold, the side padding is 26 px, the card 600 px high and the picture
  // 300 px. With fold the padding grows to a seventh of the width, and the picture's height
  // follows the width instead of the height.
  const { width, height, fold } = useScreenSize();
  // Shared by both buttons, which spread it first and then add their own colours. At a width of
  // 384 each asks for 120 px.
  const button = { width: width / 3.2, ...PILL, fontWeight: 600 } as const;
  return (
    <ModalLayer testId="sign-out-dialogue">
      <div
        style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${fold ? width / 7 : width / 15}px` }}
      >
        <div
          role="alertdialog"
          style={{
            height: height / 1.5,
            background: '#ffffff',
            borderRadius: 20,
            ...COLUMN,
            alignItems: 'center',
            justifyContent: 'space-evenly',
            padding: '8px 16px',
            boxSizing: 'border-box',
          }}
        >
          <LineBar />
          <AssetImage
            path="assets/icons/sign_out_ilustration.svg"
            height={fold ? width / 2.2 : height / 3}
            style={{ maxWidth: '100%' }}
          />
          <strong style={{ fontSize: 24, textAlign: 'center' }}>{tr('Yakin?')}</strong>
          <span style={{ textAlign: 'center' }}>{tr('Apakah anda yakin ingin keluar?')}</span>
          <div style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
            <button
              type="button"
              data-testid="sign-out-no"
              onClick={onNo}
              style={{
                ...button,
                background: '#ffffff',
                border: `1px solid ${ShellColors.orange}`,
                color: ShellColors.orange,
              }}
            >
              {tr('Tidak')}
            </button>
            <button
              type="button"
              data-testid="sign-out-yes"
              onClick={onYes}
              style={{ ...button, background: ShellColors.orange, color: '#ffffff' }}
            >
              {tr('Ya')}
            </button>
          </div>
        </div>
      </div>
    </ModalLayer>
  );
}
