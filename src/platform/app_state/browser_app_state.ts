/*
 * Turns the document's single `visibilitychange` event into separate resume and pause
 * subscriptions. Each subscription adds its own handler, and the returned function removes exactly
 * that one.
 */
import type { AppLifecycle } from './app_state';

/** The page becoming visible (resume) or hidden (pause). */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  private onVisibility(wanted: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      // The event does not say which way the page went, so the state is read when it fires.
      if (this.doc.visibilityState === wanted) listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
