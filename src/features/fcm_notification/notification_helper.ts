import { AppStorage } from '../../core/datasource/app_storage';
import { StorageKeys } from '../../core/datasource/storage_keys';
import { logger } from '../../core/utils/logger';
import { platform } from '../../platform/platform';
import type { LogoutSequence } from '../../app_widget/logout_sequence';

const log = logger('NotificationHelper');

/** The app's side of push messaging: keeps the push token and holds the push service's logout. */
export class NotificationHelper {
  constructor(private readonly logout: LogoutSequence) {}

  /** Fetches the device's push token and stores it. */
  async init(): Promise<void> {
    try {
      const token = await platform().push.getToken();
      await new AppStorage().write(StorageKeys.localFcmTokenKey, token);
    } catch (error) {
      log.warn('no push token', error);
    }
  }

  /** The push service's logout: the app's logout that also clears the stored number. */
  ProccessAutoLogout(): Promise<void> {
    return this.logout.run('notification');
  }
}
