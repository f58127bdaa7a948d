/** The status of the runtime location permission after a request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Geolocation's own view of its permission. */
export type GeoPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Geolocation's view of a state of the platform's permission ("unknown" where it cannot be read). */
export function geoPermissionOf(state: string): GeoPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return state === 'unknown' ? 'unableToDetermine' : 'denied';
}

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** How a position is asked for: at high accuracy, fresh, failed after 30 seconds. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 };

/** The text of a position that took too long. */
export const POSITION_TIMEOUT_TEXT = 'The position could not be read in time.';

/** The runtime location permission and geolocation, as the location functions use them. */
export interface LocationServices {
  /** One request for the runtime "location" permission. */
  requestRuntimePermission(): Promise<PermissionStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<GeoPermission>;
  requestPermission(): Promise<GeoPermission>;
  /** The current position at high accuracy. */
  currentPosition(): Promise<Coordinates>;
}
