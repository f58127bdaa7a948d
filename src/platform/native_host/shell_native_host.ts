import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../app_state/app_state';
import type { KeyValueStore } from '../key_value/key_value';
import { AlarmRinger, type AlarmScreen } from './alarm_ringer';
import { domAlarmScreen } from './alarm_screen';
import { BrowserNativeHost } from './browser_native_host';
import { CapacitorAlarmClock, type AlarmNotificationsPlugin } from './capacitor_alarm_clock';
import { CapacitorContactBook, type ContactBookPlugin } from './capacitor_contact_book';
import { CapacitorNativeHost, NATIVE_HOST_PLUGIN } from './capacitor_native_host';
import type { ContactTable } from './contact_table';
import { hostServer } from './host_server';
import type { NativeHost } from './native_host';

export interface ShellNativeHostOptions {
  /** The app's file-backed store, where the host reads the stored server address and number. */
  readonly fileStore: Pick<KeyValueStore, 'read' | 'write'>;
  readonly standinUrl: string;
  readonly contactTable?: ContactTable;
  readonly lifecycle?: Pick<AppLifecycle, 'onResume'>;
  readonly contacts?: ContactBookPlugin;
  readonly notifications?: AlarmNotificationsPlugin;
  readonly screen?: AlarmScreen;
  readonly now?: () => number;
}

/**
 * The host's part the shell carries itself, where no native host is installed: the browser's host,
 * with the phone's own phone book (matched against the server and written into the native contact
 * file as in the browser) and the phone's notifications as the alarm clock. The other methods are
 * answered as the browser's host answers them; the call screen, the dialer and notification-access
 * roles and drawing over other apps need a native host and are not there. "alarm_permission" asks
 * for exact alarms where the phone has a setting for them.
 */
export function createShellNativeHost(options: ShellNativeHostOptions): BrowserNativeHost {
  const server = hostServer(options.fileStore, options.standinUrl);
  const ringer = new AlarmRinger({
    lookup: server.lookup,
    screen: options.screen ?? domAlarmScreen,
    now: options.now,
  });
  const alarms = new CapacitorAlarmClock({
    lookup: server.lookup,
    ringer,
    plugin: options.notifications,
    now: options.now,
  });
  return new BrowserNativeHost({
    contactBook: new CapacitorContactBook(options.contacts, options.lifecycle),
    contactTable: options.contactTable,
    matchUsers: server.matchUsers,
    alarms,
    // "alarm_permission" asks for exact alarms; the dialer and notification-access roles need a
    // native host, and their requests are answered as in the browser.
    askPermission: (permission) =>
      permission === 'alarm' ? alarms.askExactAlarms() : Promise.resolve(undefined),
    now: options.now,
  });
}

/** The phone's native host where one is installed, else the host's part the shell carries itself. */
export function shellNativeHost(
  options: ShellNativeHostOptions,
  installed: (name: string) => boolean = (name) => Capacitor.isPluginAvailable(name),
): NativeHost {
  return installed(NATIVE_HOST_PLUGIN) ? new CapacitorNativeHost() : createShellNativeHost(options);
}
