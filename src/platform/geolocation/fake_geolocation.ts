/*
 * Gives tests scripted location answers without a device or browser. Each method picks its value
 * from the script or a default that stands for a working, permitted service, then passes it
 * through answer(), which records the call before settling.
 */
import type { Coordinates, GeoPermission, LocationServices, PermissionStatus } from './geolocation';

export interface FakeLocationScript {
  runtime?: PermissionStatus;
  service?: boolean;
  check?: GeoPermission;
  request?: GeoPermission;
  position?: Coordinates | Error;
}

/** Location answering from a script, recording what was asked. */
export class FakeLocationServices implements LocationServices {
  readonly asked: string[] = [];

  /**
   * The script is read at each call, so a test can replace it midway to change later answers.
   */
  constructor(public script: FakeLocationScript = {}) {}

  requestRuntimePermission(): Promise<PermissionStatus> {
    return this.answer('runtime', this.script.runtime ?? 'granted');
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.answer('service', this.script.service ?? true);
  }

  checkPermission(): Promise<GeoPermission> {
    return this.answer('check', this.script.check ?? 'whileInUse');
  }

  requestPermission(): Promise<GeoPermission> {
    return this.answer('request', this.script.request ?? 'whileInUse');
  }

  currentPosition(): Promise<Coordinates> {
    return this.answer('position', this.script.position ?? { latitude: -6.2, longitude: 106.8 });
  }

  private async answer<T>(asked: string, value: T | Error): Promise<T> {
    this.asked.push(asked);
    // Recording comes first, so a scripted Error still leaves 'position' in asked.
    if (value instanceof Error) throw value;
    return value;
  }
}
