import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useSyncExternalStore } from 'react';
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
        {overlay.statusText ? <span>{overlay.statusText}</span> : null}
      </div>
    </div>
  );
}

const loadPresenter = () => import('./snackbar_presenter');
const SnackbarPresenter = lazy(() =>
  loadPresenter().then((module) => ({ default: module.SnackbarPresenter })),
);

/** Fetches the snackbars' code ahead of the first snackbar (the first screen has none). */
export function preloadSnackbars(): void {
  void loadPresenter().catch(() => undefined);
}

/**
 * Shows the queued snackbars at the top of the screen, one at a time. The toast's code arrives
 * with the first snackbar (or once the first screen is up), not with the first screen.
 */
export function SnackbarHost({ queue = snackbars }: { queue?: SnackbarQueue }) {
  const current = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
  );
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarPresenter queue={queue} current={current} />
    </Suspense>
  );
}
