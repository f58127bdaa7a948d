import { logger } from '../core/utils/logger';
import { clearAuthToken } from '../infrastructure/auth_token';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push/push';
import { LogoutSequence, type LogoutSteps } from './logout_sequence';
import { PushMessageHandlers, type PushHandlerDeps } from './push_handlers';

const log = logger('AppSession');

/** What the session needs from the rest of the app to log out and to act on push messages. */
export interface AppSessionDeps
  extends Omit<PushHandlerDeps, 'logout' | 'openUrl'>, Omit<LogoutSteps, 'signOut'> {}

/**
 * The objects that live for the whole run and are shared by the start-up and the root view:
 * the one logout sequence, the push handlers and the launch message.
 */
export class AppSession {
  readonly logout: LogoutSequence;
  readonly push: PushMessageHandlers;
  private launchMessage: Promise<PushMessage | null> | null = null;

  constructor(deps: AppSessionDeps) {
    this.logout = new LogoutSequence({
      signOut: async () => {
        // The token goes first, so that a failed sign-out still stops proving the old user.
        clearAuthToken();
        await platform().phoneAuth.signOut();
      },
      dropContactTable: () => deps.dropContactTable(),
      showWalkthrough: () => deps.showWalkthrough(),
      resetSessionState: () => deps.resetSessionState?.(),
    });
    this.push = new PushMessageHandlers({
      openUrl: (url) => platform().urlLauncher.open(url),
      logout: (variant) => this.logout.run(variant),
      prayerCheck: () => deps.prayerCheck(),
      showNotification: (title, body) => deps.showNotification(title, body),
    });
  }

  /** The message that launched the app; both launch checks see the same one. */
  initialMessage(): Promise<PushMessage | null> {
    this.launchMessage ??= platform()
      .push.getInitialMessage()
      .catch((error: unknown) => {
        log.warn('could not read the launch message', error);
        return null;
      });
    return this.launchMessage;
  }
}

let current: AppSession | undefined;

export function setAppSession(session: AppSession | undefined): void {
  current = session;
}

export function appSession(): AppSession {
  if (!current) throw new Error('appSession() called before the start-up made it');
  return current;
}
