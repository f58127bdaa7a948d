import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { snackbars } from '../../../../core/utils/snackbar';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';
import { WIDE_BUTTON } from './collection_background_image';

/** The message of the oversize dialog. */
export const OVERSIZE_MESSAGE = 'Video dengan resolusi diatas 1080p belum didukung saat ini';

/** The toolkit's green accent. */
const GREEN_ACCENT = '#69F0AE';

/**
 * Closes every dialog, sheet and snackbar on top of the page that shows them, then goes back one
 * page: the editing page that refused the video closes too.
 */
export function leaveRefusedVideo(navigator: AppNavigator): void {
  navigator.popUntil((route) => route.kind === 'page');
  snackbars.clear();
  navigator.pop();
}

/** The body of the oversize dialog: the picture, the message and "Oke". */
export function ChooseVideoErrorDialogue() {
  const tr = useTr();
  const { navigator } = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ background: '#FFFFFF', borderRadius: 20, overflow: 'hidden' }}>
        <AssetImage path="assets/icons/oops_ilustration.svg" width={200} height={160} />
      </div>
      <p data-testid="oversize-message" style={{ margin: 0, textAlign: 'center', color: '#000000' }}>
        {tr(OVERSIZE_MESSAGE)}
      </p>
      <button
        type="button"
        data-testid="oversize-ok"
        onClick={() => leaveRefusedVideo(navigator)}
        style={{ ...WIDE_BUTTON, background: GREEN_ACCENT }}
      >
        {tr('Oke')}
      </button>
    </div>
  );
}

/** The oversize dialog: "Ooops", a blank line, then `ChooseVideoErrorDialogue`, on white. */
export function ChooseVideoErrorDialog() {
  const tr = useTr();
  return (
    <div
      data-testid="oversize-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: 20,
        padding: 20,
        margin: '0 24px',
        ...COLUMN,
        alignItems: 'stretch',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 30, textAlign: 'center', color: '#000000' }}>{tr('Ooops')}</h2>
      <p style={{ margin: 0 }}>&nbsp;</p>
      <ChooseVideoErrorDialogue />
    </div>
  );
}

/**
 * Opens the oversize dialog. Neither a tap outside it nor the back key closes it: only "Oke",
 * which also leaves the page below it.
 */
export function showChooseVideoErrorDialog(navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.showDialog(() => <ChooseVideoErrorDialog />, {
    name: 'ChooseVideoErrorDialog',
    dismissible: false,
  });
}
