import type { FFmpegFacility } from './ffmpeg/ffmpeg';
import type { LocalFileSystem } from './path_provider/path_provider';
import type { RecordingAnalyticsBackend, RecordingAttributionBackend } from './analytics/browser_analytics';
import type { BrowserInstalledApps } from './installed_apps/browser_installed_apps';
import type { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import type { BrowserNativeHost } from './native_host/browser_native_host';
import type { InMemoryContactBook } from './native_host/contact_book';
import type { BrowserRuntimePermissions } from './permissions/browser_runtime_permissions';
import type { BrowserPushService } from './push/browser_push';
import type { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';

/** What the browser build exposes on `window.__zaventa` for the browser tests and the stand-in. */
export interface ZaventaTestHooks {
  /** The native host the browser plays: calls(), setAnswer(), setPermission(), emit(), ... */
  nativeHost?: BrowserNativeHost;
  /** The phone book the native host reads. */
  phoneBook?: InMemoryContactBook;
  analytics?: RecordingAnalyticsBackend;
  attribution?: RecordingAttributionBackend;
  /** The push channel: its token, the latest messages, and `open` as a click on a notification does. */
  push?: Pick<BrowserPushService, 'token' | 'messages' | 'open'>;
  urlLauncher?: Pick<BrowserUrlLauncher, 'opened'>;
  /** The paths the app's sound players are playing now. */
  sounds?: { playing(): string[] };
  /** The whole platform, for browser tests that drive a facility directly (FFmpeg, files). */
  platform?: { files: LocalFileSystem; ffmpeg: FFmpegFacility };
  /** The apps the browser plays as installed: set(['com.whatsapp']). */
  installedApps?: BrowserInstalledApps;
  /** The phone's runtime permissions as the browser plays them: setStatus(), setRequestOutcome(), ... */
  permissions?: BrowserRuntimePermissions;
  /** The browser's notifications: pending() lists what is scheduled. */
  localNotifications?: BrowserLocalNotifications;
}

declare global {
  interface Window {
    __zaventa?: ZaventaTestHooks;
  }
}

/** Adds hooks to `window.__zaventa` (nothing happens outside a page). */
export function installTestHooks(hooks: ZaventaTestHooks): void {
  if (typeof window === 'undefined') return;
  window.__zaventa = { ...window.__zaventa, ...hooks };
}
