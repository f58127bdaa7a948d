import { logger } from '../../core/utils/logger';
import { TableRuntimePermissions } from './table_runtime_permissions';
import type { AppPermission, RuntimePermissionStatus } from './runtime_permissions';

const log = logger('BrowserRuntimePermissions');

/** The permissions a browser has a permission of its own for, with their Permissions API names. */
const BROWSER_NAMES: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

type BrowserState = 'granted' | 'denied' | 'prompt' | 'default';

/** What the browser offers; missing parts count as a permission the browser cannot give. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly notification?: { readonly permission: string; requestPermission(): Promise<string> };
}

function browserApis(): BrowserPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const notification = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    permissions: nav?.permissions,
    mediaDevices: nav?.mediaDevices,
    geolocation: nav?.geolocation,
    notification,
  };
}

/** A browser's refusal stays until the user changes the site settings: it is a final denial. */
function fromBrowser(state: BrowserState | undefined): RuntimePermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser build's runtime permissions. Camera, microphone, location and notifications are the
 * browser's own permissions and are read and asked for through its APIs. The others (contacts,
 * phone, drawing over other apps, calendar, storage, photos) exist only on the phone: the browser
 * plays the phone's part from a table that the browser tests set (`setStatus`,
 * `setRequestOutcome`); a status set in the table also overrides a browser permission.
 */
export class BrowserRuntimePermissions extends TableRuntimePermissions {
  constructor(private readonly apis: () => BrowserPermissionApis = browserApis) {
    super();
  }

  override async openAppSettings(): Promise<boolean> {
    await super.openAppSettings();
    // A web page cannot open the browser's site settings.
    log.info('the app settings page cannot be opened from the browser');
    return false;
  }

  protected override tableStatus(permission: AppPermission): Promise<RuntimePermissionStatus> {
    return this.byBrowser(permission) ? this.browserStatus(permission) : super.tableStatus(permission);
  }

  protected override tableRequest(permission: AppPermission): Promise<RuntimePermissionStatus> {
    return this.byBrowser(permission) ? this.browserRequest(permission) : super.tableRequest(permission);
  }

  private byBrowser(permission: AppPermission): boolean {
    return BROWSER_NAMES[permission] !== undefined && !this.isSet(permission);
  }

  private async browserStatus(permission: AppPermission): Promise<RuntimePermissionStatus> {
    const apis = this.apis();
    if (permission === 'notification') {
      if (!apis.notification) return 'restricted';
      return fromBrowser(apis.notification.permission as BrowserState);
    }
    if (!apis.permissions) return 'restricted';
    try {
      const name = BROWSER_NAMES[permission] as PermissionName;
      return fromBrowser((await apis.permissions.query({ name })).state);
    } catch {
      // The browser does not know this permission.
      return 'restricted';
    }
  }

  private async browserRequest(permission: AppPermission): Promise<RuntimePermissionStatus> {
    const before = await this.browserStatus(permission);
    if (before === 'granted' || before === 'permanentlyDenied') return before;
    const apis = this.apis();
    try {
      switch (permission) {
        case 'camera':
        case 'microphone': {
          if (!apis.mediaDevices) return 'restricted';
          const stream = await apis.mediaDevices.getUserMedia(
            permission === 'camera' ? { video: true } : { audio: true },
          );
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        }
        case 'location': {
          const geolocation = apis.geolocation;
          if (!geolocation) return 'restricted';
          await new Promise<void>((resolve, reject) =>
            geolocation.getCurrentPosition(() => resolve(), reject),
          );
          return 'granted';
        }
        case 'notification':
          if (!apis.notification) return 'restricted';
          return fromBrowser((await apis.notification.requestPermission()) as BrowserState);
        default:
          return before;
      }
    } catch {
      // Refused or dismissed: the browser's status tells which.
      return this.browserStatus(permission);
    }
  }
}
