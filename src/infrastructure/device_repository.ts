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

/**
 * The phone's own facilities as the views use them: addresses opened outside the app, the native
 * host's methods, the settings screens, the app's files and what the device tells of itself.
 * Nothing here throws: a failure is logged (never with an address's query or a call's arguments)
 * and answered as a value.
 */
export class DeviceRepository implements MediaPicker {
  constructor(private readonly facilities: () => Platform = platform) {}

  /** Opens an address outside the app (a page, "tel:", a share link); whether it opened. */
  async openUrl(url: string): Promise<boolean> {
    try {
      return await this.facilities().urlLauncher.open(url);
    } catch (error) {
      log.warn('an address could not be opened', reason(error));
      return false;
    }
  }

  /** Whether an app can open the address. */
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return await this.facilities().urlLauncher.canOpen(url);
    } catch (error) {
      log.warn('whether an address can be opened is not known', reason(error));
      return false;
    }
  }

  /** Calls a method of the native host: its reply, or a failure when the call failed. */
  async invokeHost<T = unknown>(method: NativeMethod, args?: unknown): Promise<Result<string, T>> {
    try {
      return success(await this.facilities().nativeHost.invokeMethod<T>(method, args));
    } catch (error) {
      log.warn(`"${method}" failed`, reason(error));
      return failure(`"${method}" failed`);
    }
  }

  /** Opens the app's page of the phone's settings. */
  async openAppSettings(): Promise<boolean> {
    try {
      return await this.facilities().permissions.openAppSettings();
    } catch (error) {
      log.warn('the settings page could not be opened', reason(error));
      return false;
    }
  }

  /** Opens the phone's Wi-Fi settings; whether they opened. */
  async openWifiSettings(): Promise<boolean> {
    try {
      return await this.facilities().settingsOpener.openWifiSettings();
    } catch {
      return false;
    }
  }

  /** The file at a path of the app's files, or undefined when it cannot be read. */
  async readFile(path: string): Promise<Blob | undefined> {
    try {
      return await this.facilities().files.readFile(path);
    } catch (error) {
      log.warn('a file could not be read', error instanceof Error ? error.name : undefined);
      return undefined;
    }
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
  async appVersion(): Promise<string | undefined> {
    try {
      return await this.facilities().appInfo.version();
    } catch (error) {
      log.debug('the installed version is not known', reason(error));
      return undefined;
    }
  }

  /** The phone's system ("android", "ios", "web"), or undefined when it is not known. */
  async devicePlatform(): Promise<string | undefined> {
    try {
      return await this.facilities().device.platform();
    } catch (error) {
      log.debug('the device platform is not known', reason(error));
      return undefined;
    }
  }

  /** The country the phone is set to (ISO 3166 code). */
  regionCode(): string {
    return this.facilities().device.regionCode();
  }

  /** The installed app of that package, or null. */
  async findInstalledApp(packageId: string): Promise<InstalledApp | null> {
    try {
      return await this.facilities().installedApps.find(packageId);
    } catch (error) {
      log.debug('the installed apps could not be asked', reason(error));
      return null;
    }
  }
}

/** The app's one device repository. */
export const deviceRepository = new DeviceRepository();
