import { Capacitor } from '@capacitor/core';
import { failure, success, type Result } from '../../../../core/error/result';
import { CapacitorLocationServices } from '../../../../platform/geolocation/capacitor_geolocation';
import { BrowserLocationServices } from '../../../../platform/geolocation/browser_geolocation';
import type {
  Coordinates,
  LocationServices,
  PermissionStatus,
} from '../../../../platform/geolocation/geolocation';
import { platform } from '../../../../platform/platform';

export type {
  Coordinates,
  GeoPermission,
  LocationServices,
  PermissionStatus,
} from '../../../../platform/geolocation/geolocation';

/** The texts a failed `getCoordinates` carries. */
export const LocationFailures = {
  denied: 'Location permissions are denied',
  disabled: 'Location services are disabled.',
  permanentlyDenied: 'Location permissions are permanently denied, we cannot request permissions.',
  /** Geolocation gave a pair that is no place on earth. */
  invalid: 'The position is not a valid place.',
} as const;

/** (0, 0): what `getSavedCoordinates` gives when no position is saved. */
export const NO_COORDINATES: Coordinates = { latitude: 0, longitude: 0 };

/** A pair of finite degrees within ±90 and ±180. */
export function isValidCoordinates(value: { latitude: unknown; longitude: unknown }): value is Coordinates {
  const { latitude, longitude } = value;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Whether a pair names a saved position: (0, 0) marks that none is saved. */
export function hasPosition(coordinates: Coordinates): boolean {
  return isValidCoordinates(coordinates) && !(coordinates.latitude === 0 && coordinates.longitude === 0);
}

/** The preference keys of the saved position. */
export const CoordinateKeys = { latitude: 'latitude', longitude: 'longitude' } as const;

let services: LocationServices | undefined;

export function locationServices(): LocationServices {
  services ??= Capacitor.isNativePlatform() ? new CapacitorLocationServices() : new BrowserLocationServices();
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
 * The current position fix, or the text of why there is none: the permission refused, the location
 * service off, the permission refused for good, no fix in time, or a fix that is no place on earth.
 * Never rejects, shows nothing and stores nothing. With `mayAsk` false (the background task) the
 * user is never asked: only a permission already given counts.
 */
export async function getPosition(options: { mayAsk?: boolean } = {}): Promise<Result<string, Coordinates>> {
  const location = locationServices();
  const mayAsk = options.mayAsk ?? true;
  try {
    if (!mayAsk) {
      // No screen to ask on: only a permission the user already gave counts.
      const given = await location.checkPermission();
      if (given !== 'whileInUse' && given !== 'always') return failure(LocationFailures.denied);
    } else if ((await location.requestRuntimePermission()) !== 'granted') {
      return failure(LocationFailures.denied);
    }
    if (!(await location.isLocationServiceEnabled())) return failure(LocationFailures.disabled);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return failure(LocationFailures.denied);
    }
    if (permission === 'deniedForever') return failure(LocationFailures.permanentlyDenied);
    const fix = await location.currentPosition();
    if (!isValidCoordinates(fix)) return failure(LocationFailures.invalid);
    return success(fix);
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}

/** The current coordinate pair; the same steps and failures as `getPosition`. */
export async function getCoordinates(): Promise<Result<string, Coordinates>> {
  const fix = await getPosition();
  return fix.ok ? success({ latitude: fix.value.latitude, longitude: fix.value.longitude }) : fix;
}

/** Stores the latitude, then the longitude, in the preferences store. A pair off the earth is refused. */
export async function saveCoordinates(coordinates: Coordinates): Promise<void> {
  if (!isValidCoordinates(coordinates)) throw new RangeError(LocationFailures.invalid);
  const store = platform().prefsStore;
  await store.open();
  await store.write(CoordinateKeys.latitude, coordinates.latitude);
  await store.write(CoordinateKeys.longitude, coordinates.longitude);
}

/** The saved position, or (0, 0) unless both values are saved as valid degrees. */
export async function getSavedCoordinates(): Promise<Coordinates> {
  const store = platform().prefsStore;
  await store.open();
  const saved = {
    latitude: store.read<unknown>(CoordinateKeys.latitude),
    longitude: store.read<unknown>(CoordinateKeys.longitude),
  };
  return isValidCoordinates(saved)
    ? { latitude: saved.latitude, longitude: saved.longitude }
    : NO_COORDINATES;
}
