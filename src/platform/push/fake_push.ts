import { logger } from '../../core/utils/logger';
import type { PushBackgroundHandler, PushListener, PushMessage, PushService } from './push';
import { PushHandlers } from './push_handlers';

/** A push service that tests drive: they deliver messages, open the app from one, set the launch. */
export class FakePushService implements PushService {
  token = 'fake-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  permissionGranted = true;
  private initial: PushMessage | null = null;
  private readonly handlers = new PushHandlers(logger('FakePush'));

  getToken(): Promise<string> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permissionGranted);
  }

  onMessage(listener: PushListener): () => void {
    return this.handlers.onMessage(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.handlers.onMessageOpenedApp(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.handlers.setBackgroundHandler(handler);
  }

  /** The next launch reads this message (once). */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  /** Delivers a message to the foreground listeners, or to the background handler (awaited). */
  deliver(message: PushMessage, options: { foreground: boolean }): Promise<void> {
    return this.handlers.deliver(message, options.foreground);
  }

  /** Opens the app from a message, as a tapped notification does. */
  open(message: PushMessage): void {
    this.handlers.open(message);
  }
}
