import { AppStorage } from '../core/datasource/app_storage';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import { PrefDefaults, PrefKeys, StorageDefaults, StorageKeys } from '../core/datasource/storage_keys';
import type { AdjustTracker } from '../core/utils/adjust_tracker';
import { formatCCode } from '../core/utils/app_format';
import { BaseURL } from '../core/utils/base_url';
import { logger } from '../core/utils/logger';
import { platform } from '../platform/platform';
import type { AppSession } from './app_session';
import { isLogoutPending } from './logout_sequence';
import { storedCallerIdText } from '../core/datasource/own_identity';

const log = logger('AppWidget');

/** What the root view's start hands off to other parts of the app. */
export interface AppWidgetStartDeps {
  session: AppSession;
  tracker: AdjustTracker;
  /** Puts the app language controller in the instance store and starts it. */
  startAppLanguage(): Promise<void> | void;
  /** Starts the push-notification service (after the first frame). */
  startNotifications(): Promise<void> | void;
  /** Starts the watcher that warns when the connection is lost. */
  startConnectivityWatcher(): void;
  /** Fetches the prayer-call videos. */
  getAdzanVideo(): Promise<void>;
}

/**
 * The root view's start: tells the native host who the user is, starts the push handling and the
 * services around it, checks for a pending logout and chooses the API server. Nothing here waits
 * for the network; the first screen shows at once.
 */
export class AppWidgetStart {
  private readonly unsubscribe: (() => void)[] = [];
  storedAppVersion: string = PrefDefaults.appVersion;

  constructor(private readonly deps: AppWidgetStartDeps) {}

  run(): void {
    const { session, tracker } = this.deps;
    const host = platform().nativeHost;
    const storage = new AppStorage();

    void host
      .invokeMethod('get_profile', { user_data: storage.read(StorageKeys.contactItem) ?? null })
      .catch((error: unknown) => log.debug('get_profile failed', error));

    this.unsubscribe.push(platform().lifecycle.onResume(() => void this.onResume()));
    this.unsubscribe.push(platform().lifecycle.onPause(() => tracker.onPause()));

    void Promise.resolve()
      .then(() => this.deps.startAppLanguage())
      .catch((error: unknown) => log.warn('the app language did not start', error));

    void platform()
      .push.requestPermission()
      .catch(() => false);

    this.storedAppVersion = PreferenceUtils.getString(PrefKeys.appVersion, PrefDefaults.appVersion);
    log.info(`CURRENT VERSION : ${this.storedAppVersion}`);
    void this.syncFriend();

    // Foreground messages and opened messages both reach the root view's handler.
    this.unsubscribe.push(platform().push.onMessage((m) => void session.push.newMessage(m)));
    this.unsubscribe.push(platform().push.onMessageOpenedApp((m) => void session.push.newMessage(m)));

    this.deps.startConnectivityWatcher();
    void tracker.initPlatformState().catch((error: unknown) => log.warn('attribution did not start', error));

    requestAnimationFrameSafe(
      () => void Promise.resolve(this.deps.startNotifications()).catch(() => undefined),
    );

    platform().push.setBackgroundHandler(session.push.messageHandler);
    this.unsubscribe.push(platform().push.onMessageOpenedApp((m) => void session.push.rootOpenedListener(m)));

    this.callSinchService();
    void this.autoLogout();
    void this.chooseServer();
    void session
      .initialMessage()
      .then((message) => session.push.checkForInitialMessage(message))
      .catch((error: unknown) => log.warn('launch message not handled', error));
    void this.deps
      .getAdzanVideo()
      .catch((error: unknown) => log.debug('prayer-call videos not fetched', error));
  }

  /** Logs out when a logout is pending (set by a push message while the app was away). */
  async autoLogout(): Promise<void> {
    if (isLogoutPending()) await this.deps.session.logout.run('app');
  }

  stop(): void {
    this.unsubscribe.splice(0).forEach((off) => off());
  }

  private async onResume(): Promise<void> {
    this.deps.tracker.onResume();
    await this.autoLogout();
  }

  /** After an app update the native host re-reads the phone book. */
  private async syncFriend(): Promise<void> {
    const installed = await platform().appInfo.version();
    if (installed === this.storedAppVersion) return;
    try {
      const reply = await platform().nativeHost.invokeMethod('sync_contact');
      log.debug(String(reply) === 'update' ? 'receive call back' : 'not receive call back');
    } catch (error) {
      log.debug('sync_contact failed', error);
    }
  }

  private callSinchService(): void {
    const callerId = storedCallerIdText();
    if (callerId === '') return;
    void platform()
      .nativeHost.invokeMethod('sinch_key', { caller_id: callerId })
      .catch((error: unknown) => log.debug('sinch_key failed', error));
  }

  private async chooseServer(): Promise<void> {
    const dialCode = new AppStorage().read<string>(StorageKeys.dialCode) ?? StorageDefaults.dialCode;
    try {
      await new BaseURL().urlServer(formatCCode(dialCode) ?? '');
    } catch (error) {
      log.warn('no server chosen; the previous choice stays', error);
    }
  }
}

function requestAnimationFrameSafe(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}
