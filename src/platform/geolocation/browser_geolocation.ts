/*
 * Answers location questions from the browser's navigator object and turns its permission states
 * and error codes into the app's own types. The two permission reads go through state(), which
 * asks nothing of the user, while the two requests go through ask(), which reads a position so
 * that the browser shows its prompt. No answer is kept between calls, so a change in the browser's
 * settings is seen by the next call.
 */
import {
  geoPermissionOf,
  POSITION_OPTIONS,
  POSITION_TIMEOUT_TEXT,
  type Coordinates,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from './geolocation';

const LOCATION_SERVICE_OFF = 'Location services are disabled.';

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
    // Both 'prompt' and 'unknown' end up here, so a browser that cannot report its permission is
    // still asked.
    return (await this.ask()) ? 'granted' : 'denied';
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.nav?.geolocation !== undefined);
  }

  async checkPermission(): Promise<GeoPermission> {
    return geoPermissionOf(await this.state());
  }

  async requestPermission(): Promise<GeoPermission> {
    return (await this.ask()) ? 'whileInUse' : 'denied';
  }

  currentPosition(): Promise<Coordinates> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error(LOCATION_SERVICE_OFF));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) =>
          reject(
            new Error(
              error.code === error.TIMEOUT
                ? POSITION_TIMEOUT_TEXT
                : error.message || 'the position could not be read',
            ),
          ),
        POSITION_OPTIONS,
      ),
    );
  }

  private async state(): Promise<BrowserState> {
    try {
      const status = await this.nav?.permissions?.query({ name: 'geolocation' });
      // Without a Permissions API the optional chain gives undefined, which becomes 'unknown';
      // geoPermissionOf then answers 'unableToDetermine'.
      return status ? status.state : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** Asks for a position; false only when the user refuses. */
  private ask(): Promise<boolean> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.resolve(false);
    // A time-out or an unavailable position resolves to true, because the user did not refuse; the
    // promise never rejects.
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
  }
}
