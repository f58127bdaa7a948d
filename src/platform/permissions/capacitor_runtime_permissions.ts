import { Contacts, type ContactsPlugin } from '@capacitor-community/contacts';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { logger } from '../../core/utils/logger';
import { messageOf } from '../error_message';
import { CapacitorSettingsOpener } from '../settings_opener/capacitor_settings_opener';
import { BrowserRuntimePermissions, type BrowserPermissionApis } from './browser_runtime_permissions';
import { runtimeStatusOf, type PluginPermissionState as PluginState } from './capacitor_permission_state';
import type { AppPermission, RuntimePermissionStatus } from './runtime_permissions';

const log = logger('CapacitorRuntimePermissions');

/** The plugins that know the phone's own permissions. */
export interface PhonePermissionPlugins {
  readonly contacts: Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions'>;
  readonly notifications: Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>;
  readonly geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions'>;
  readonly settings: { openAppSettings(): Promise<boolean> };
}

/** Each plugin's check and request of one permission, as its state. */
function pluginCalls(plugins: PhonePermissionPlugins) {
  return {
    contacts: {
      check: async () => (await plugins.contacts.checkPermissions()).contacts,
      request: async () => (await plugins.contacts.requestPermissions()).contacts,
    },
    notification: {
      check: async () => (await plugins.notifications.checkPermissions()).display,
      request: async () => (await plugins.notifications.requestPermissions()).display,
    },
    location: {
      check: async () => (await plugins.geolocation.checkPermissions()).location,
      request: async () =>
        (await plugins.geolocation.requestPermissions({ permissions: ['location'] })).location,
    },
  } satisfies Partial<
    Record<AppPermission, { check(): Promise<PluginState>; request(): Promise<PluginState> }>
  >;
}

const defaultPlugins = (): PhonePermissionPlugins => ({
  contacts: Contacts,
  notifications: LocalNotifications,
  geolocation: Geolocation,
  settings: new CapacitorSettingsOpener(),
});

/**
 * The phone's runtime permissions in the shell: contacts, notifications and location from the
 * plugins that use them, with the system's own dialogs; camera and microphone are the web view's,
 * which the shell asks the system for, as in the browser. Permissions no installed plugin knows
 * (phone, calendar, drawing over other apps, storage and photos, which the file picker does not
 * need) are answered from the table as in the browser. The app's settings page opens through the
 * app launcher.
 */
export class CapacitorRuntimePermissions extends BrowserRuntimePermissions {
  private readonly plugins: PhonePermissionPlugins;
  private readonly calls: ReturnType<typeof pluginCalls>;

  constructor(plugins: PhonePermissionPlugins = defaultPlugins(), apis?: () => BrowserPermissionApis) {
    super(apis);
    this.plugins = plugins;
    this.calls = pluginCalls(plugins);
  }

  override async openAppSettings(): Promise<boolean> {
    return this.plugins.settings.openAppSettings();
  }

  protected override tableStatus(permission: AppPermission): Promise<RuntimePermissionStatus> {
    return this.byPlugin(permission, 'check') ?? super.tableStatus(permission);
  }

  protected override tableRequest(permission: AppPermission): Promise<RuntimePermissionStatus> {
    return this.byPlugin(permission, 'request') ?? super.tableRequest(permission);
  }

  private byPlugin(
    permission: AppPermission,
    step: 'check' | 'request',
  ): Promise<RuntimePermissionStatus> | undefined {
    if (this.isSet(permission) || !(permission in this.calls)) return undefined;
    const call = this.calls[permission as keyof typeof this.calls][step];
    return call().then(runtimeStatusOf, (error: unknown) => {
      // The location plugin fails while the location service is off: nothing can be granted then.
      log.warn(`the ${permission} permission could not be read`, messageOf(error));
      return 'denied' as const;
    });
  }
}
