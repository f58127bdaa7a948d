/*
 * Answers location questions from a replaceable script and notes each call as a short word, in
 * order, so a test can check the sequence. An empty script plays a phone where everything is
 * allowed.
 */
import type { Coordinates, GeoPermission, LocationServices, PermissionStatus } from './geolocation';

export interface FakeLocationScript {
  runtime?: PermissionStatus;
  service?: boolean;
  check?: GeoPermission;
  request?: GeoPermission;
  /**
   * An Error here becomes the rejection of currentPosition.
   */
  position?: Coordinates | Error;
}

/** Location answering from a script, recording what was asked. */
export class FakeLocationServices implements LocationServices {
  readonly asked: string[] = [];

  /**
   * The script is read at each call, so a test can change the answers between two calls.
   */
  constructor(public script: FakeLocationScript = {}) {}

  requestRuntimePermission(): Promise<PermissionStatus> {
    this.asked.push('runtime');
    return Promise.resolve(this.script.runtime ?? 'granted');
  }

  isLocationServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return Promise.resolve(this.script.service ?? true);
  }

  checkPermission(): Promise<GeoPermission> {
    this.asked.push('check');
    return Promise.resolve(this.script.check ?? 'whileInUse');
  }

  requestPermission(): Promise<GeoPermission> {
    this.asked.push('request');
    return Promise.resolve(this.script.request ?? 'whileInUse');
  }

  currentPosition(): Promise<Coordinates> {
    this.asked.push('position');
    const position = this.script.position ?? { latitude: -6.2, longitude: 106.8 };
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}
