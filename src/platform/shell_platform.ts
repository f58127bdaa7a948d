// The phone shell's platform, loaded only inside the shell: the browser build never fetches the
// plugins' code.
import { RecordingAnalyticsBackend, RecordingAttributionBackend } from './analytics/browser_analytics';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { CapacitorAppLifecycle } from './app_state/capacitor_app_state';
import { BrowserAudioPlayer } from './audio_player/browser_audio_player';
import { CapacitorPhoneAuth } from './auth/capacitor_auth';
import { CapacitorBackKeySource } from './back_key/capacitor_back_key';
import { CapacitorBackgroundTasks } from './background_tasks/capacitor_background_tasks';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { CapacitorDeviceInfo } from './device/capacitor_device';
import { WasmFFmpeg } from './ffmpeg/wasm_ffmpeg';
import { WebCodecsFFmpeg } from './ffmpeg/webcodecs_ffmpeg';
import { CapacitorGeocoder } from './geocoding/capacitor_geocoder';
import { CapacitorInstalledApps } from './installed_apps/capacitor_installed_apps';
import { CapacitorKeyValueStore } from './key_value/capacitor_key_value';
import { FILE_STORE_NAME, PREFS_STORE_NAME } from './key_value/key_value';
import { CapacitorLaunchScreen } from './launch_screen/capacitor_launch_screen';
import { CapacitorLinkSource } from './link_source/capacitor_link_source';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { CapacitorMediaPicker } from './media_picker/capacitor_media_picker';
import { DATABASE_FILE_NAME } from './native_host/contact_table';
import { shellNativeHost } from './native_host/shell_native_host';
import { CapacitorOrientationLock } from './orientation/capacitor_orientation';
import { CapacitorRuntimePermissions } from './permissions/capacitor_runtime_permissions';
import { browserFiles, type BrowserPlatformOptions, type Platform, type PlatformSettings } from './platform';
import { CapacitorPushService, lifecycleEnvironment } from './push/capacitor_push';
import { CapacitorSettingsOpener } from './settings_opener/capacitor_settings_opener';
import { CapacitorSqliteDatabase } from './sqlite/capacitor_sqlite_database';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';

/**
 * The phone shell's platform: the platform's own facilities through Capacitor's plugins. Analytics
 * and attribution are recorded in memory. Without a native host in the phone project, the shell
 * plays the host's part itself with the phone's phone book and notifications, filling the same
 * contact table as the app reads.
 */
export function createShellPlatform(
  settings: PlatformSettings,
  options: Pick<BrowserPlatformOptions, 'contactTable'> = {},
): Platform {
  // The shell's web view has the private file system and edits videos as the browser does.
  const { files, pathProvider } = browserFiles();
  const lifecycle = new CapacitorAppLifecycle();
  const fileStore = new CapacitorKeyValueStore(FILE_STORE_NAME);
  return {
    prefsStore: new CapacitorKeyValueStore(PREFS_STORE_NAME),
    fileStore,
    nativeHost: shellNativeHost({
      fileStore,
      standinUrl: settings.standinUrl,
      contactTable: options.contactTable,
      lifecycle,
    }),
    // Made first, so that it listens before the plugin hands over the messages it kept.
    push: new CapacitorPushService(lifecycleEnvironment(lifecycle)),
    phoneAuth: new CapacitorPhoneAuth(),
    analytics: new RecordingAnalyticsBackend(),
    attribution: new RecordingAttributionBackend(),
    appInfo: new CapacitorAppInfo(),
    device: new CapacitorDeviceInfo(),
    connectivity: new CapacitorConnectivity(),
    urlLauncher: new CapacitorUrlLauncher(),
    orientation: new CapacitorOrientationLock(),
    backKey: new CapacitorBackKeySource(),
    lifecycle,
    linkSource: new CapacitorLinkSource(),
    localNotifications: new CapacitorLocalNotifications(),
    settingsOpener: new CapacitorSettingsOpener(),
    permissions: new CapacitorRuntimePermissions(),
    mediaPicker: new CapacitorMediaPicker(),
    pathProvider,
    files,
    ffmpeg: new WebCodecsFFmpeg({ files: () => files, wasm: new WasmFFmpeg({ files: () => files }) }),
    audioPlayers: () => new BrowserAudioPlayer(() => files),
    installedApps: new CapacitorInstalledApps(),
    sqlite: CapacitorSqliteDatabase.opener(DATABASE_FILE_NAME),
    backgroundTasks: new CapacitorBackgroundTasks(lifecycle),
    geocoder: new CapacitorGeocoder(),
    launchScreen: new CapacitorLaunchScreen(),
  };
}
