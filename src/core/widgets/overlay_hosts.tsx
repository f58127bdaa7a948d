import { IonSpinner, IonToast } from '@ionic/react';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { loadingOverlay, type LoadingOverlay } from '../utils/loading_overlay';
import { snackbars, type SnackbarQueue } from '../utils/snackbar';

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
        {state.status ? <span>{state.status}</span> : null}
      </div>
    </div>
  );
}

/** Shows the queued snackbars at the top of the screen, one at a time. */
export function SnackbarHost({ queue = snackbars }: { queue?: SnackbarQueue }) {
  const current = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      position="top"
      header={current.title}
      message={current.message}
      duration={current.durationMs}
      icon={current.icon}
      data-testid="snackbar"
      style={{ '--background': current.color, '--color': current.textColor ?? '#ffffff' } as CSSProperties}
      onClick={() => {
        current.onTap?.();
        queue.dismiss(current.id);
      }}
      onDidDismiss={() => queue.dismiss(current.id)}
    />
  );
}
