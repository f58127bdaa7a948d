import { AppStorage } from '../core/datasource/app_storage';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../core/datasource/storage_keys';
import { logger } from '../core/utils/logger';
import { mgmAddress } from '../core/utils/mgm_address';
import type { PushMessage } from '../platform/push/push';
import type { LogoutVariant } from './logout_sequence';

const log = logger('Push');

/** The data titles the server sends as commands. */
export const PushTitles = { logout: 'logout', mgm: 'mgm', default: 'default' } as const;

export interface PushHandlerDeps {
  /** Opens an address outside the app. */
  openUrl(url: string): Promise<unknown>;
  /** Runs the logout (one at a time; a second request joins the running one). */
  logout(variant: LogoutVariant): Promise<void>;
  /** Asks for the location permission, then shows the location popup or the prayer times. */
  prayerCheck(): Promise<void>;
  /** The white top snackbar of a foreground message. */
  showNotification(title: string, body: string): void;
}

type Action = 'logout' | 'open' | 'prayer' | 'snackbar';

function title(message: PushMessage): string | undefined {
  const value = message.data.title;
  return typeof value === 'string' ? value : undefined;
}

/** Whether a message leads to the prayer times: "adzan" in its notification title, else its data title. */
export function mentionsAdzan(message: PushMessage): boolean {
  const notificationTitle = message.notification?.title;
  if (typeof notificationTitle === 'string' && notificationTitle.toLowerCase().includes('adzan')) return true;
  return (title(message) ?? '').toLowerCase().includes('adzan');
}

/**
 * The handlers the start-up and the root view attach to the push service. Several of them see the
 * same message (a tapped notification reaches three listeners, a launch message two checks): each
 * action is taken once per message, whichever handler gets there first.
 */
export class PushMessageHandlers {
  private readonly done = new Map<string, Set<Action>>();

  constructor(private readonly deps: PushHandlerDeps) {}

  /** Messages that arrive while the app's UI is not in front (the push service's own worker). */
  firebaseMessagingBackgroundHandler = async (message: PushMessage): Promise<void> => {
    const t = title(message);
    log.debug(`Handling a background message ${t ?? ''}`);
    if (t === undefined) return;
    await this.markLogoutPending(t);
    if (t === PushTitles.mgm) await this.open(message, true);
    else if (t === PushTitles.default) await this.open(message, false);
  };

  /** Background messages the push service hands to the running UI. */
  messageHandler = async (message: PushMessage): Promise<void> => {
    const t = title(message);
    log.debug(`background message ${message.notification?.body ?? ''}`);
    if (t === undefined) return;
    await this.markLogoutPending(t);
    await this.command(message, t, { logout: 'notification', mgmWithNumber: true, other: 'prayer' });
  };

  /** The start-up's listener of messages that opened the app. */
  mainOpenedListener = async (message: PushMessage): Promise<void> => {
    await this.command(message, title(message), {
      logout: 'notification',
      mgmWithNumber: true,
      other: 'prayer',
    });
  };

  /** The root view's listener of messages that opened the app. */
  rootOpenedListener = async (message: PushMessage): Promise<void> => {
    const t = title(message);
    if (t === PushTitles.logout) await PreferenceUtils.setString(PrefKeys.isLogout, PushTitles.logout);
    await this.command(message, t, { logout: 'notification', mgmWithNumber: true, other: 'none' });
  };

  /** The root view's handler of foreground messages and of messages that opened the app. */
  newMessage = async (message: PushMessage): Promise<void> => {
    const t = title(message);
    if (t !== undefined) await new AppStorage().write(StorageKeys.autologout, t);
    if (t === PushTitles.logout) await this.once(message, 'logout', () => this.deps.logout('app'));
    else if (t === PushTitles.mgm) return;
    else if (t === PushTitles.default) await this.open(message, false);
    else {
      const { title: notificationTitle, body } = message.notification ?? {};
      if (typeof notificationTitle === 'string' && typeof body === 'string') {
        await this.once(message, 'snackbar', () => this.deps.showNotification(notificationTitle, body));
      }
    }
  };

  /** The message that launched the app, if any. */
  checkForInitialMessage = async (message: PushMessage | null): Promise<void> => {
    if (!message) return;
    await this.command(message, title(message), {
      logout: 'notification',
      mgmWithNumber: true,
      other: 'none',
    });
  };

  private async command(
    message: PushMessage,
    t: string | undefined,
    how: { logout: LogoutVariant; mgmWithNumber: boolean; other: 'prayer' | 'none' },
  ): Promise<void> {
    if (t === PushTitles.logout) await this.once(message, 'logout', () => this.deps.logout(how.logout));
    else if (t === PushTitles.mgm) await this.open(message, how.mgmWithNumber);
    else if (t === PushTitles.default) await this.open(message, false);
    else if (how.other === 'prayer' && mentionsAdzan(message)) {
      await this.once(message, 'prayer', () => this.deps.prayerCheck());
    }
  }

  /** Only the logout command leaves the marker that logs out at the next start or resume. */
  private async markLogoutPending(t: string): Promise<void> {
    if (t === PushTitles.logout) await PreferenceUtils.setString(PrefKeys.isLogout, PushTitles.logout);
  }

  private async open(message: PushMessage, withNumber: boolean): Promise<void> {
    const url = message.data.url;
    if (typeof url !== 'string' || url === '') return;
    await this.once(message, 'open', () => this.deps.openUrl(withNumber ? mgmAddress(url) : url));
  }

  private async once(message: PushMessage, action: Action, run: () => unknown): Promise<void> {
    let actions = this.done.get(message.messageId);
    if (!actions) {
      actions = new Set();
      this.done.set(message.messageId, actions);
      // Remember recent messages only; a message is handled within moments of arriving.
      if (this.done.size > 200) this.done.delete(this.done.keys().next().value as string);
    }
    if (actions.has(action)) return;
    actions.add(action);
    await run();
  }
}
