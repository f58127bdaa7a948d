import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { CustomDialogWidget } from '../../../widgets/presentation/components/custom_dialog_widget';

/** The green of the popups' buttons. */
export const POPUP_GREEN = '#6FCF97';

/**
 * "Berhasil!": the videotone was set. The button and the close icon both run `onDone`, which
 * closes the popup or leaves the page.
 */
export function openPopupSuccess(navigator: AppNavigator, onDone: () => void): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <CustomDialogWidget
        imagePath="assets/icons/illustration_video.svg"
        dialogTitle="Berhasil!"
        dialogMessage="Yeay! Videotone kamu sudah berhasil diupdate!"
        buttonText="Yeay"
        buttonColor={POPUP_GREEN}
        onButtonPressed={onDone}
        onClose={onDone}
      />
    ),
    { name: 'PopupSuccess', dismissible: false },
  );
}

function PopupFailed({ buttonColor }: { buttonColor: string }) {
  const route = useRoute();
  return (
    <CustomDialogWidget
      imagePath="assets/icons/oops_ilustration.svg"
      dialogTitle="Ooops"
      dialogMessage="Upload video gagal, silahkan coba lagi"
      buttonText="Coba lagi"
      buttonColor={buttonColor}
      onButtonPressed={() => route.close()}
      onClose={() => route.close()}
    />
  );
}

/**
 * "Ooops": the upload (or the mix before it) failed; it opens a turn after the failed state. The
 * button and the close icon only close it; the alarm's mix names it its own way, in its own green,
 * and lets a tap outside close it too.
 */
export function openPopupFailed(
  navigator: AppNavigator,
  look: { name: string; buttonColor: string; dismissible: boolean } = {
    name: 'PopupFailed',
    buttonColor: POPUP_GREEN,
    dismissible: false,
  },
): void {
  setTimeout(() => {
    void navigator.showDialog(() => <PopupFailed buttonColor={look.buttonColor} />, {
      name: look.name,
      dismissible: look.dismissible,
    });
  }, 0);
}
