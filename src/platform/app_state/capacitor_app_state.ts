/*
 * Splits Capacitor's one `appStateChange` event into resume and pause subscriptions, each with its
 * own native listener filtered by `isActive`.
 */
import { App } from '@capacitor/app';
import { logger } from '../../core/utils/logger';
import type { AppLifecycle } from './app_state';

const log = logger('CapacitorAppLifecycle');

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return this.onState(true, listener);
  }

  onPause(listener: () => void): () => void {
    return this.onState(false, listener);
  }

  private onState(active: boolean, listener: () => void): () => void {
    const handle = App.addListener('appStateChange', (state) => {
      if (state.isActive === active) listener();
    });
    // Registration is asynchronous, so removal is chained on its promise and works even when
    // called before registration has finished. Failures are logged, since the caller gets no
    // promise.
    return () => {
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => log.warn('could not remove a listener', error));
    };
  }
}
