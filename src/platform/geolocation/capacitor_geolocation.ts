import { Geolocation as Plugin, type PermissionStatus as PluginStatus } from '@capacitor/geolocation';
import {
  POSITION_TIMEOUT_MS,
  POSITION_TIMEOUT_TEXT,
  type Coordinates,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from './geolocation';

type PluginState = PluginStatus['location'];

/** The plugin answers "denied" only once the user has refused for good; "prompt" may still be asked. */
function runtimeStatus(state: PluginState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function geoPermission(state: PluginState): GeoPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The phone's location through @capacitor/geolocation. The plugin fails its permission calls while
 * the location service is switched off, which is how the service is seen to be off.
 */
export class CapacitorLocationServices implements LocationServices {
  async requestRuntimePermission(): Promise<PermissionStatus> {
    try {
      return runtimeStatus((await Plugin.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'denied';
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<GeoPermission> {
    try {
      return geoPermission((await Plugin.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<GeoPermission> {
    return geoPermission((await Plugin.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<Coordinates> {
    try {
      const { coords } = await Plugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(/time ?out/i.test(message) ? POSITION_TIMEOUT_TEXT : message);
    }
  }
}
