import type { Logger } from '../../core/utils/logger';
import type { PushBackgroundHandler, PushListener, PushMessage, PushService } from './push';

/**
 * What every push service shares: the handlers the app attaches, the delivery of a message to
 * them (in the foreground to every foreground listener, in the background to the latest background
 * handler, a tap to every opened-message listener) and the launch message, handed out once. A
 * handler that throws or rejects is logged; the others still get the message.
 */
export abstract class PushHandlers implements PushService {
  private backgroundHandler: PushBackgroundHandler | undefined;
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  /** The message the app was launched from, until it is taken. */
  protected launchMessage: PushMessage | null = null;

  constructor(private readonly log: Logger) {}

  abstract getToken(): Promise<string>;
  abstract requestPermission(): Promise<boolean>;

  onMessage(listener: PushListener): () => void {
    this.foregroundListeners.add(listener);
    this.attached();
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    this.attached();
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
    this.attached();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(message);
  }

  /** A message through which the user opened the app, to every opened-message listener or to one. */
  open(message: PushMessage, only?: PushListener): void {
    for (const listener of only ? [only] : [...this.openedListeners])
      void this.safely('opened listener', () => listener(message));
  }

  /** Told each time the app attaches a handler. */
  protected attached(): void {}

  /** Whether anyone listens to opened messages yet. */
  protected hasOpenedListeners(): boolean {
    return this.openedListeners.size > 0;
  }

  /**
   * A message that arrived, in the foreground or in the background; settles once the background
   * handler has.
   */
  protected async arrived(message: PushMessage, foreground: boolean): Promise<void> {
    if (foreground) {
      for (const listener of [...this.foregroundListeners])
        void this.safely('foreground listener', () => listener(message));
      return;
    }
    const handler = this.backgroundHandler;
    if (handler) await this.safely('background handler', () => handler(message));
  }

  private async safely(what: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.log.error(`a push ${what} failed`, error);
    }
  }
}
