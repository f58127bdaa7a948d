import type { Logger } from '../../core/utils/logger';
import type { PushBackgroundHandler, PushListener, PushMessage } from './push';

/**
 * The handlers the app attaches to a push service, and the delivery of a message to them: in the
 * foreground to every foreground listener, in the background to the latest background handler, a
 * tap to every opened-message listener. A handler that throws or rejects is logged; the others
 * still get the message.
 */
export class PushHandlers {
  private backgroundHandler: PushBackgroundHandler | undefined;
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();

  constructor(private readonly log: Logger) {}

  onMessage(listener: PushListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  /** Whether anyone listens to opened messages yet. */
  hasOpenedListeners(): boolean {
    return this.openedListeners.size > 0;
  }

  /**
   * A message that arrived, in the foreground or in the background; settles once the background
   * handler has.
   */
  async deliver(message: PushMessage, foreground: boolean): Promise<void> {
    if (foreground) {
      for (const listener of [...this.foregroundListeners])
        void this.safely('foreground listener', () => listener(message));
      return;
    }
    const handler = this.backgroundHandler;
    if (handler) await this.safely('background handler', () => handler(message));
  }

  /** A message through which the user opened the app, to every opened-message listener or to one. */
  open(message: PushMessage, only?: PushListener): void {
    for (const listener of only ? [only] : [...this.openedListeners])
      void this.safely('opened listener', () => listener(message));
  }

  private async safely(what: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.log.error(`a push ${what} failed`, error);
    }
  }
}
