import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import type { ShownSnackbar, SnackbarQueue } from '../utils/snackbar';

/**
 * Presents the current snackbar at the top of the screen. Each toast is presented by Ionic's
 * overlay controller (outside the React tree) and leaves the queue when it is dismissed.
 */
export function SnackbarPresenter({ queue, current }: { queue: SnackbarQueue; current: ShownSnackbar }) {
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    let shown = true;
    const cssClass = `zv-snackbar zv-snackbar-${current.id}`;
    void present({
      position: 'top',
      header: current.title,
      message: current.message,
      duration: current.durationMs,
      icon: current.icon,
      cssClass,
      htmlAttributes: { 'data-testid': 'snackbar', style: snackbarStyle(current) },
      onDidDismiss: () => {
        shown = false;
        queue.dismiss(current.id);
      },
    }).then(() => {
      // A tap anywhere on the snackbar runs its action and takes it away.
      const element = document.querySelector(`ion-toast.zv-snackbar-${current.id}`);
      element?.addEventListener('click', () => {
        current.onTap?.();
        void dismiss();
      });
    });
    return () => {
      if (shown) void dismiss();
    };
  }, [current, present, dismiss, queue]);
  return null;
}

function snackbarStyle(snackbar: ShownSnackbar): string {
  return `--background: ${snackbar.color}; --color: ${snackbar.textColor ?? '#ffffff'};`;
}
