import { failure, success, type Result } from '../../../../core/error/result';
import { platform } from '../../../../platform/platform';

/** The status of the runtime location permission after a request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Geolocation's own view of its permission. */
export type GeoPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The texts a failed `getCoordinates` carries. */
export const LocationFailures = {
  denied: 'Location permissions are denied',
  disabled: 'Location services are disabled.',
  permanentlyDenied: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/** The preference keys of the saved position. */
export const CoordinateKeys = { latitude: 'latitude', longitude: 'longitude' } as const;

/** The runtime-permission and geolocation facilities the location functions use. */
export interface LocationServices {
  /** One request for the runtime "location" permission. */
  requestRuntimePermission(): Promise<PermissionStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<GeoPermission>;
  requestPermission(): Promise<GeoPermission>;
  /** The current position at high accuracy. */
  currentPosition(): Promise<Coordinates>;
}

type GeoNavigator = { geolocation?: Geolocation; permissions?: Permissions };
type BrowserState = 'granted' | 'prompt' | 'denied' | 'unknown';

/**
 * The browser's geolocation. A browser has one permission for both views: asking means asking for
 * a position, and a refusal stays until the user changes it in the browser's settings.
 */
export class BrowserLocationServices implements LocationServices {
  constructor(private readonly nav: GeoNavigator | undefined = globalThis.navigator) {}

  async requestRuntimePermission(): Promise<PermissionStatus> {
    const state = await this.state();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return (await this.ask()) ? 'granted' : 'denied';
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.nav?.geolocation !== undefined);
  }

  async checkPermission(): Promise<GeoPermission> {
    const state = await this.state();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    if (state === 'prompt') return 'denied';
    return 'unableToDetermine';
  }

  async requestPermission(): Promise<GeoPermission> {
    return (await this.ask()) ? 'whileInUse' : 'denied';
  }

  currentPosition(): Promise<Coordinates> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error(LocationFailures.disabled));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'the position could not be read')),
        { enableHighAccuracy: true },
      ),
    );
  }

  private async state(): Promise<BrowserState> {
    try {
      const status = await this.nav?.permissions?.query({ name: 'geolocation' });
      return status ? status.state : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** Asks for a position; false only when the user refuses. */
  private ask(): Promise<boolean> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.resolve(false);
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
  }
}

let services: LocationServices | undefined;

export function locationServices(): LocationServices {
  services ??= new BrowserLocationServices();
  return services;
}

/** The phone shell sets its own facilities at start-up; tests set fakes. */
export function setLocationServices(next: LocationServices | undefined): void {
  services = next;
}

/** Requests the location permission once; only `granted` counts as granted. */
export function requestLocationPermision(): Promise<PermissionStatus> {
  return locationServices().requestRuntimePermission();
}

/**
 * The current position, or the text of why there is none: the permission refused, the location
 * service off, or the permission refused for good. Never rejects, and stores nothing.
 */
export async function getCoordinates(): Promise<Result<string, Coordinates>> {
  const location = locationServices();
  try {
    if ((await location.requestRuntimePermission()) !== 'granted') return failure(LocationFailures.denied);
    if (!(await location.isLocationServiceEnabled())) return failure(LocationFailures.disabled);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return failure(LocationFailures.denied);
    }
    if (permission === 'deniedForever') return failure(LocationFailures.permanentlyDenied);
    return success(await location.currentPosition());
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}

/** Stores the latitude, then the longitude, in the preferences store. */
export async function saveCoordinates(coordinates: Coordinates): Promise<void> {
  const store = platform().prefsStore;
  await store.open();
  await store.write(CoordinateKeys.latitude, coordinates.latitude);
  await store.write(CoordinateKeys.longitude, coordinates.longitude);
}

/** The saved position, or (0, 0) unless both values are saved. */
export async function getSavedCoordinates(): Promise<Coordinates> {
  const store = platform().prefsStore;
  await store.open();
  const latitude = store.read<unknown>(CoordinateKeys.latitude);
  const longitude = store.read<unknown>(CoordinateKeys.longitude);
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return { latitude: 0, longitude: 0 };
  return { latitude, longitude };
}
