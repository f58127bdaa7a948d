/*
 * Passes location calls to the Capacitor plugin and maps its answers and failures to the app's
 * types. Permission answers are read from the plugin's location field, not coarseLocation, and
 * translated by runtimeStatusOf or geoPermissionOf depending on the view asked for. A position is
 * cut down to its two coordinates.
 */
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { runtimeStatusOf } from '../permissions/capacitor_permission_state';
import {
  geoPermissionOf,
  POSITION_OPTIONS,
  POSITION_TIMEOUT_TEXT,
  type Coordinates,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from './geolocation';

/**
 * The phone's location through @capacitor/geolocation. The plugin fails its permission calls while
 * the location service is switched off, which is how the service is seen to be off.
 */
export class CapacitorLocationServices implements LocationServices {
  constructor(
    private readonly plugin: Pick<
      GeolocationPlugin,
      'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
    > = Geolocation,
  ) {}

  async requestRuntimePermission(): Promise<PermissionStatus> {
    try {
      return runtimeStatusOf((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      // Not 'permanentlyDenied': a failed call says nothing about a lasting refusal by the user.
      return 'denied';
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The returned status is ignored; a refused permission still counts as an enabled service as
      // long as the call succeeds.
      await this.plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<GeoPermission> {
    try {
      return geoPermissionOf((await this.plugin.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<GeoPermission> {
    return geoPermissionOf((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<Coordinates> {
    try {
      const { coords } = await this.plugin.getCurrentPosition(POSITION_OPTIONS);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // A message containing 'timeout' or 'Time out', in any letter case, becomes the app's own
      // text; other messages are passed on unchanged.
      throw new Error(/time ?out/i.test(message) ? POSITION_TIMEOUT_TEXT : message);
    }
  }
}
