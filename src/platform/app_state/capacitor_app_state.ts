/*
 * Splits Capacitor's appStateChange event into separate resume and pause subscriptions, each with
 * its own remover.
 */
import { App } from '@capacitor/app';
import { removerOf } from '../capacitor_listener';
import type { AppLifecycle } from './app_state';

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return this.onState(true, listener);
  }

  onPause(listener: () => void): () => void {
    return this.onState(false, listener);
  }

  private onState(active: boolean, listener: () => void): () => void {
    return removerOf(
      App.addListener('appStateChange', (state) => {
        // The event reports both directions; a pause listener (active false) ignores isActive
        // true.
        if (state.isActive === active) listener();
      }),
    );
  }
}
