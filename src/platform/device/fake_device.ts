/*
 * Answers from three public fields, read at each call, so a test can change the device midway.
 */
import type { DeviceInfo } from './device';

export class FakeDeviceInfo implements DeviceInfo {
  deviceId = 'fake-device-id';
  platformName = 'android';
  region = 'ID';

  id(): Promise<string> {
    return Promise.resolve(this.deviceId);
  }
  platform(): Promise<string> {
    return Promise.resolve(this.platformName);
  }
  regionCode(): string {
    return this.region;
  }
}
