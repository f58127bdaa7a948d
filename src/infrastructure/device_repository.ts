import { failure, success, type Result } from '../core/error/result';
import { logger } from '../core/utils/logger';
import type { NativeMethod } from '../platform/native_host/native_host';
import type { AudioPlayer } from '../platform/audio_player/audio_player';
import type { InstalledApp } from '../platform/installed_apps/installed_apps';
import type { MediaPicker, MediaPickRequest } from '../platform/media_picker/media_picker';
import { platform, type Platform } from '../platform/platform';

const log = logger('DeviceRepository');

function reason(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

const warn = (message: string) => (error: unknown) => log.warn(message, reason(error));
const debug = (message: string) => (error: unknown) => log.debug(message, reason(error));

/**
 * The phone's own facilities as the views use them: addresses opened outside the app, the native
 * host's methods, the settings screens, the app's files and what the device tells of itself.
 * Nothing here throws: a failure is logged (never with an address's query or a call's arguments)
 * and answered as a value.
 */
export class DeviceRepository implements MediaPicker {
  constructor(private readonly facilities: () => Platform = platform) {}

  /** Opens an address outside the app (a page, "tel:", a share link); whether it opened. */
  openUrl(url: string): Promise<boolean> {
    return this.attempt((f) => f.urlLauncher.open(url), false, warn('an address could not be opened'));
  }

  /** Whether an app can open the address. */
  canOpenUrl(url: string): Promise<boolean> {
    return this.attempt(
      (f) => f.urlLauncher.canOpen(url),
      false,
      warn('whether an address can be opened is not known'),
    );
  }

  /** Calls a method of the native host: its reply, or a failure when the call failed. */
  invokeHost<T = unknown>(method: NativeMethod, args?: unknown): Promise<Result<string, T>> {
    return this.attempt<Result<string, T>>(
      async (f) => success(await f.nativeHost.invokeMethod<T>(method, args)),
      failure(`"${method}" failed`),
      warn(`"${method}" failed`),
    );
  }

  /** Opens the app's page of the phone's settings. */
  openAppSettings(): Promise<boolean> {
    return this.attempt(
      (f) => f.permissions.openAppSettings(),
      false,
      warn('the settings page could not be opened'),
    );
  }

  /** Opens the phone's Wi-Fi settings; whether they opened. */
  openWifiSettings(): Promise<boolean> {
    return this.attempt((f) => f.settingsOpener.openWifiSettings(), false);
  }

  /** The file at a path of the app's files, or undefined when it cannot be read. */
  readFile(path: string): Promise<Blob | undefined> {
    return this.attempt(
      (f) => f.files.readFile(path),
      undefined,
      (error) => log.warn('a file could not be read', error instanceof Error ? error.name : undefined),
    );
  }

  /**
   * Opens the camera or the gallery at once, inside the tap that asks for it (a browser opens a
   * chooser only there): the file chosen, or null when the user cancels. It fails as the chooser does.
   */
  pick(request: MediaPickRequest): Promise<File | null> {
    return this.facilities().mediaPicker.pick(request);
  }

  /** A new sound player; the caller releases it. */
  audioPlayer(): AudioPlayer {
    return this.facilities().audioPlayers();
  }

  /** The installed version of the app, or undefined when it is not known. */
  appVersion(): Promise<string | undefined> {
    return this.attempt((f) => f.appInfo.version(), undefined, debug('the installed version is not known'));
  }

  /** The phone's system ("android", "ios", "web"), or undefined when it is not known. */
  devicePlatform(): Promise<string | undefined> {
    return this.attempt((f) => f.device.platform(), undefined, debug('the device platform is not known'));
  }

  /** The country the phone is set to (ISO 3166 code). */
  regionCode(): string {
    return this.facilities().device.regionCode();
  }

  /** The installed app of that package, or null. */
  findInstalledApp(packageId: string): Promise<InstalledApp | null> {
    return this.attempt(
      (f) => f.installedApps.find(packageId),
      null,
      debug('the installed apps could not be asked'),
    );
  }

  /** The facility's answer, or `fallback` (told to `note`) when it fails. */
  private async attempt<T>(
    call: (facilities: Platform) => Promise<T>,
    fallback: T,
    note?: (error: unknown) => void,
  ): Promise<T> {
    try {
      return await call(this.facilities());
    } catch (error) {
      note?.(error);
      return fallback;
    }
  }
}

/** The app's one device repository. */
export const deviceRepository = new DeviceRepository();
