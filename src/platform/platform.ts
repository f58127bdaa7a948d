import { Capacitor } from '@capacitor/core';
import { logger } from '../core/utils/logger';
import type { AnalyticsBackend, AttributionBackend } from './analytics/analytics';
import { RecordingAnalyticsBackend, RecordingAttributionBackend } from './analytics/browser_analytics';
import { FakeAnalyticsBackend, FakeAttributionBackend } from './analytics/fake_analytics';
import type { AppInfo } from './app_info/app_info';
import { BrowserAppInfo } from './app_info/browser_app_info';
import { FakeAppInfo } from './app_info/fake_app_info';
import type { AppLifecycle } from './app_state/app_state';
import { BrowserAppLifecycle } from './app_state/browser_app_state';
import { FakeAppLifecycle } from './app_state/fake_app_state';
import { firebaseSettingsFromEnv, type FirebaseSettings, type PhoneAuth } from './auth/auth';
import { envText, type Env } from './env';
import { FirebasePhoneAuth } from './auth/browser_auth';
import { FakePhoneAuth } from './auth/fake_auth';
import type { BackKeySource } from './back_key/back_key';
import { BrowserBackKeySource } from './back_key/browser_back_key';
import { FakeBackKeySource } from './back_key/fake_back_key';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import type { Connectivity } from './connectivity/connectivity';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { BrowserDeviceInfo } from './device/browser_device';
import type { DeviceInfo } from './device/device';
import { FakeDeviceInfo } from './device/fake_device';
import { BrowserKeyValueStore } from './key_value/browser_key_value';
import { FakeKeyValueStore } from './key_value/fake_key_value';
import { FILE_STORE_NAME, PREFS_STORE_NAME, type KeyValueStore } from './key_value/key_value';
import { AlarmRinger } from './native_host/alarm_ringer';
import { domAlarmScreen } from './native_host/alarm_screen';
import { BrowserNativeHost } from './native_host/browser_native_host';
import { InMemoryContactBook } from './native_host/contact_book';
import type { ContactTable } from './native_host/contact_table';
import { FakeNativeHost } from './native_host/fake_native_host';
import { hostServer } from './native_host/host_server';
import type { NativeHost } from './native_host/native_host';
import { BrowserInstalledApps } from './installed_apps/browser_installed_apps';
import { FakeInstalledApps } from './installed_apps/fake_installed_apps';
import type { InstalledApps } from './installed_apps/installed_apps';
import { BrowserOrientationLock } from './orientation/browser_orientation';
import { FakeOrientationLock } from './orientation/fake_orientation';
import type { OrientationLock } from './orientation/orientation';
import { BrowserRuntimePermissions } from './permissions/browser_runtime_permissions';
import { FakeRuntimePermissions } from './permissions/fake_runtime_permissions';
import type { RuntimePermissions } from './permissions/runtime_permissions';
import { BrowserPushService } from './push/browser_push';
import { FakePushService } from './push/fake_push';
import type { PushService } from './push/push';
import { BrowserLinkSource } from './link_source/browser_link_source';
import { FakeLinkSource } from './link_source/fake_link_source';
import type { LinkSource } from './link_source/link_source';
import { BrowserMediaPicker } from './media_picker/browser_media_picker';
import { FakeMediaPicker } from './media_picker/fake_media_picker';
import type { MediaPicker } from './media_picker/media_picker';
import type { BackgroundTaskScheduler } from './background_tasks/background_tasks';
import { FakeBackgroundTasks } from './background_tasks/fake_background_tasks';
import { TimerBackgroundTasks } from './background_tasks/timer_background_tasks';
import { NoLaunchScreen, type LaunchScreen } from './launch_screen/launch_screen';
import { MemoryDatabaseFile } from './sqlite/database_file';
import { SqlJsDatabase } from './sqlite/sql_js_database';
import type { SqliteOpener } from './sqlite/sqlite_database';
import { installTestHooks } from './test_hooks';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { BrowserSettingsOpener } from './settings_opener/browser_settings_opener';
import { FakeSettingsOpener } from './settings_opener/fake_settings_opener';
import type { SettingsOpener } from './settings_opener/settings_opener';
import type { AudioPlayerFactory } from './audio_player/audio_player';
import { BrowserAudioPlayer, playingSounds } from './audio_player/browser_audio_player';
import { FakeAudioPlayers } from './audio_player/fake_audio_player';
import type { FFmpegFacility } from './ffmpeg/ffmpeg';
import { FakeFFmpeg } from './ffmpeg/fake_ffmpeg';
import { WasmFFmpeg } from './ffmpeg/wasm_ffmpeg';
import { WebCodecsFFmpeg } from './ffmpeg/webcodecs_ffmpeg';
import { cacheStorageSource } from './path_provider/cache_storage_source';
import { FakePathProvider, MemoryFileSystem } from './path_provider/memory_file_system';
import { OpfsFileSystem, OpfsPathProvider } from './path_provider/opfs_file_system';
import type { LocalFileSystem, PathProvider } from './path_provider/path_provider';
import { FakeGeocoder } from './geocoding/fake_geocoder';
import type { Geocoder } from './geocoding/geocoding';
import { OfflineGeocoder } from './geocoding/offline_geocoder';

const log = logger('Platform');

/** Everything outside the app, each behind its interface. App code reaches it through `platform()`. */
export interface Platform {
  /** The preferences store (flow and permission flags, "isLogout", "APP_VERSION", ...). */
  prefsStore: KeyValueStore;
  /** The file-backed store (phone number, caller id, base URL, cached replies, ...). */
  fileStore: KeyValueStore;
  nativeHost: NativeHost;
  push: PushService;
  phoneAuth: PhoneAuth;
  analytics: AnalyticsBackend;
  attribution: AttributionBackend;
  appInfo: AppInfo;
  device: DeviceInfo;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  orientation: OrientationLock;
  backKey: BackKeySource;
  lifecycle: AppLifecycle;
  /** Links that open the app (deep links, registration links). */
  linkSource: LinkSource;
  /** Notifications shown while the app runs (foreground push messages). */
  localNotifications: LocalNotifications;
  /** The phone's settings screens (Wi-Fi). */
  settingsOpener: SettingsOpener;
  /** The runtime permissions of the phone (contacts, camera, location, ...). */
  permissions: RuntimePermissions;
  /** The camera and the gallery: videos and pictures the user records, takes or picks. */
  mediaPicker: MediaPicker;
  /** The app's temporary and documents directories. */
  pathProvider: PathProvider;
  /** The files at the app's paths. */
  files: LocalFileSystem;
  /** The video editor. */
  ffmpeg: FFmpegFacility;
  /** Makes sound players. */
  audioPlayers: AudioPlayerFactory;
  /** Which apps are installed (the social apps the share sheet offers). */
  installedApps: InstalledApps;
  /** Opens SQLite database files (the contact database shared with the native host). */
  sqlite: SqliteOpener;
  /** Runs the periodic background tasks (the prayer-time task). */
  backgroundTasks: BackgroundTaskScheduler;
  /** Names the place a position lies in (the prayer times screen's place line). */
  geocoder: Geocoder;
  /** The platform's screen from the launch until the first screen is drawn. */
  launchScreen: LaunchScreen;
}

export interface PlatformSettings {
  /** Address of the local stand-ins (API, remote files, push channel). */
  standinUrl: string;
  firebase: FirebaseSettings;
  /** Whether the browser build fills `window.__zaventa` for the browser tests. */
  testHooks?: boolean;
}

export const DEFAULT_STANDIN_URL = 'http://127.0.0.1:8787';
/** Where the browser's phone book is kept between runs (local storage). */
export const PHONE_BOOK_KEY = 'zaventa_phone_book';

export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

/**
 * The settings of this build: VITE_STANDIN_URL, VITE_AUTH_EMULATOR_URL ("off" signs in against the
 * real service), VITE_FIREBASE_*, VITE_TEST_HOOKS ("true"/"false"; on by default outside
 * production builds).
 */
export function platformSettingsFromEnv(env: Env = import.meta.env): PlatformSettings {
  const emulator = envText(env, 'VITE_AUTH_EMULATOR_URL') ?? DEFAULT_AUTH_EMULATOR_URL;
  const hooks = envText(env, 'VITE_TEST_HOOKS');
  return {
    standinUrl: envText(env, 'VITE_STANDIN_URL') ?? DEFAULT_STANDIN_URL,
    firebase: firebaseSettingsFromEnv(env, emulator.toLowerCase() === 'off' ? undefined : emulator),
    testHooks: hooks !== undefined ? hooks === 'true' : env.PROD !== true,
  };
}

export interface BrowserPlatformOptions {
  /** The contact table the host's part fills (an in-memory one when not given); the shell's too. */
  contactTable?: ContactTable;
}

export function createBrowserPlatform(settings: PlatformSettings, options: BrowserPlatformOptions = {}) {
  // The push service reads and strips a launch message from the address before the back key
  // puts its history entry on top.
  const push = new BrowserPushService(settings.standinUrl);
  // The launch link is read from the address before the back key's history entry too.
  const linkSource = new BrowserLinkSource();
  const phoneBook = InMemoryContactBook.kept(PHONE_BOOK_KEY);
  const fileStore = new BrowserKeyValueStore(FILE_STORE_NAME);
  // Like the phone's host, it reads the app's stored server address and number.
  const server = hostServer(fileStore, settings.standinUrl);
  const nativeHost = new BrowserNativeHost({
    contactBook: phoneBook,
    contactTable: options.contactTable,
    matchUsers: server.matchUsers,
    alarms: new AlarmRinger({ lookup: server.lookup, screen: domAlarmScreen }),
  });
  const { files, pathProvider } = browserFiles();
  const result = {
    prefsStore: new BrowserKeyValueStore(PREFS_STORE_NAME),
    fileStore,
    nativeHost,
    phoneBook,
    push,
    phoneAuth: new FirebasePhoneAuth(settings.firebase),
    analytics: new RecordingAnalyticsBackend(),
    attribution: new RecordingAttributionBackend(),
    appInfo: new BrowserAppInfo(),
    device: new BrowserDeviceInfo(),
    connectivity: new BrowserConnectivity(),
    urlLauncher: new BrowserUrlLauncher(),
    orientation: new BrowserOrientationLock(),
    backKey: new BrowserBackKeySource(),
    lifecycle: new BrowserAppLifecycle(),
    linkSource,
    localNotifications: new BrowserLocalNotifications(),
    settingsOpener: new BrowserSettingsOpener(),
    permissions: new BrowserRuntimePermissions(),
    mediaPicker: new BrowserMediaPicker(),
    pathProvider,
    files,
    ffmpeg: new WebCodecsFFmpeg({ files: () => files, wasm: new WasmFFmpeg({ files: () => files }) }),
    audioPlayers: () => BrowserAudioPlayer.made(new BrowserAudioPlayer(() => files)),
    installedApps: new BrowserInstalledApps(settings.standinUrl),
    // A stored contact database that had to be created again is empty: the host fills it again.
    sqlite: SqlJsDatabase.opener({
      onRecreated: () =>
        void nativeHost
          .invokeMethod('sync_contact')
          .catch((error: unknown) => log.warn('the host did not refill the contact table', error)),
    }),
    backgroundTasks: new TimerBackgroundTasks(),
    geocoder: new OfflineGeocoder(),
    launchScreen: new NoLaunchScreen(),
  } satisfies Platform & { phoneBook: InMemoryContactBook };
  if (settings.testHooks) {
    installTestHooks({
      nativeHost,
      phoneBook,
      analytics: result.analytics,
      attribution: result.attribution,
      push,
      urlLauncher: result.urlLauncher,
      permissions: result.permissions,
      sounds: { playing: playingSounds },
      platform: result,
      localNotifications: result.localNotifications,
      installedApps: result.installedApps,
    });
  }
  return result;
}

/** The private file system where the page has one (a secure context), else files in memory (also the shell's). */
export function browserFiles(): { files: LocalFileSystem; pathProvider: PathProvider } {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory === 'function') {
    const files = new OpfsFileSystem(() => storage.getDirectory(), [cacheStorageSource()]);
    return { files, pathProvider: new OpfsPathProvider(files) };
  }
  return { files: new MemoryFileSystem(), pathProvider: new FakePathProvider() };
}

/** Every facility as its controllable fake; both stores start open and empty. */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

export function createFakePlatform() {
  const players = new FakeAudioPlayers();
  return {
    prefsStore: new FakeKeyValueStore(PREFS_STORE_NAME),
    fileStore: new FakeKeyValueStore(FILE_STORE_NAME),
    nativeHost: new FakeNativeHost(),
    push: new FakePushService(),
    phoneAuth: new FakePhoneAuth(),
    analytics: new FakeAnalyticsBackend(),
    attribution: new FakeAttributionBackend(),
    appInfo: new FakeAppInfo(),
    device: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientationLock(),
    backKey: new FakeBackKeySource(),
    lifecycle: new FakeAppLifecycle(),
    linkSource: new FakeLinkSource(),
    localNotifications: new FakeLocalNotifications(),
    settingsOpener: new FakeSettingsOpener(),
    permissions: new FakeRuntimePermissions(),
    mediaPicker: new FakeMediaPicker(),
    pathProvider: new FakePathProvider(),
    files: new MemoryFileSystem(),
    ffmpeg: new FakeFFmpeg(),
    audioPlayers: players.create,
    audioPlayerFakes: players,
    installedApps: new FakeInstalledApps(),
    sqlite: SqlJsDatabase.opener({ file: () => new MemoryDatabaseFile() }),
    backgroundTasks: new FakeBackgroundTasks(),
    geocoder: new FakeGeocoder(),
    launchScreen: new NoLaunchScreen(),
  } satisfies Platform & { audioPlayerFakes: FakeAudioPlayers };
}

/**
 * The one choice of the platform, at start-up: the shell's inside the Capacitor shell (its code,
 * and the plugins', loaded only there), the browser's everywhere else.
 */
export async function selectPlatform(
  settings: PlatformSettings = platformSettingsFromEnv(),
  browserOptions: BrowserPlatformOptions = {},
): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createBrowserPlatform(settings, browserOptions);
  const { createShellPlatform } = await import('./shell_platform');
  return createShellPlatform(settings, { contactTable: browserOptions.contactTable });
}

let current: Platform | undefined;

/** Sets the process-wide platform; start-up does this once, tests per case. */
export function setPlatform(next: Platform | undefined): void {
  current = next;
}

/** The process-wide platform. Throws when start-up has not set it yet. */
export function platform(): Platform {
  if (!current) {
    throw new Error('platform() called before setPlatform(): the start-up must choose the platform first');
  }
  return current;
}
