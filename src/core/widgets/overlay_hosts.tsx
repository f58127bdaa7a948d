import { IonSpinner, useIonToast } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { loadingOverlay, type LoadingOverlay } from '../utils/loading_overlay';
import { snackbars, type ShownSnackbar, type SnackbarQueue } from '../utils/snackbar';

/** Draws the loading overlay over everything; its mask takes every touch while it is shown. */
export function LoadingOverlayHost({ overlay = loadingOverlay }: { overlay?: LoadingOverlay }) {
  const state = useSyncExternalStore(
    (l) => overlay.subscribe(l),
    () => overlay.state,
  );
  if (!state.visible) return null;
  const { style } = state;
  return (
    <div
      className="zv-loading-mask"
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: style.maskColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          background: style.backgroundColor,
          color: style.textColor,
          borderRadius: 12,
          padding: '20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          minWidth: 96,
        }}
      >
        <IonSpinner name="crescent" style={{ color: style.spinnerColor }} />
        {overlay.statusText ? <span>{overlay.statusText}</span> : null}
      </div>
    </div>
  );
}

/**
 * Shows the queued snackbars at the top of the screen, one at a time. Each toast is presented by
 * Ionic's overlay controller (outside the React tree) and leaves the queue when it is dismissed.
 */
export function SnackbarHost({ queue = snackbars }: { queue?: SnackbarQueue }) {
  const current = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    if (!current) return undefined;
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
