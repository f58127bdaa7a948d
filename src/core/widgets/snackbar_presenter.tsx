import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import type { ShownSnackbar, SnackbarQueue } from '../utils/snackbar';

/**
 * Presents the current snackbar at the top of the screen. Each toast is presented by Ionic's
 * overlay controller (outside the React tree) and leaves the queue when it is dismissed; one this
 * view takes away itself (it went, or the next snackbar came) leaves the queue as it is.
 */
export function SnackbarPresenter({ queue, current }: { queue: SnackbarQueue; current: ShownSnackbar }) {
  useEffect(() => {
    defineCustomElement();
    let live = true;
    // Strict mode runs this effect, its cleanup and the effect again in one go: the toast is made
    // a moment later, so the first run, already taken away, makes none.
    const toast = Promise.resolve()
      .then(() => {
        if (!live) return undefined;
        return toastController.create({
          position: 'top',
          header: current.title,
          message: current.message,
          duration: current.durationMs,
          icon: current.icon,
          cssClass: `zv-snackbar zv-snackbar-${current.id}`,
          htmlAttributes: { 'data-testid': 'snackbar' },
        });
      })
      .then(async (element) => {
        if (!element) return undefined;
        // The toast draws its own style attribute (its stacking order) over one given to it: the
        // colours go onto the element as properties, which its drawing leaves alone.
        element.style.setProperty('--background', current.color);
        element.style.setProperty('--color', current.textColor ?? '#ffffff');
        // Taken away before it was shown (the view went at once): nothing of it stays in the page.
        if (!live) {
          element.remove();
          return element;
        }
        // A tap anywhere on the snackbar runs its action and takes it away.
        element.addEventListener('click', () => {
          current.onTap?.();
          void element.dismiss();
        });
        void element.onDidDismiss().then(() => {
          if (live) queue.dismiss(current.id);
        });
        await element.present();
        return element;
      });
    return () => {
      live = false;
      void toast.then((element) => element?.dismiss()).catch(() => undefined);
    };
  }, [current, queue]);
  return null;
}
