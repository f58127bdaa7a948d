import type { PushBackgroundHandler, PushListener, PushMessage, PushService } from './push';

/** A push service that tests drive: they deliver messages, open the app from one, set the launch. */
export class FakePushService implements PushService {
  token = 'fake-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  permissionGranted = true;
  private initial: PushMessage | null = null;
  private backgroundHandler: PushBackgroundHandler | undefined;
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();

  getToken(): Promise<string> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permissionGranted);
  }

  onMessage(listener: PushListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  /** The next launch reads this message (once). */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  /** Delivers a message to the foreground listeners, or to the background handler (awaited). */
  async deliver(message: PushMessage, options: { foreground: boolean }): Promise<void> {
    if (options.foreground) {
      for (const listener of [...this.foregroundListeners]) listener(message);
      return;
    }
    await this.backgroundHandler?.(message);
  }

  /** Opens the app from a message, as a tapped notification does. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }
}
