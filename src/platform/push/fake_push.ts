import { logger } from '../../core/utils/logger';
import type { PushMessage } from './push';
import { PushHandlers } from './push_handlers';

/** A push service that tests drive: they deliver messages, open the app from one, set the launch. */
export class FakePushService extends PushHandlers {
  token = 'fake-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  permissionGranted = true;

  constructor() {
    super(logger('FakePush'));
  }

  getToken(): Promise<string> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permissionGranted);
  }

  /** The next launch reads this message (once). */
  setInitialMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** Delivers a message to the foreground listeners, or to the background handler (awaited). */
  deliver(message: PushMessage, options: { foreground: boolean }): Promise<void> {
    return this.arrived(message, options.foreground);
  }
}
