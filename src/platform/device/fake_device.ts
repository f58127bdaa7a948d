/*
 * Answers the device questions from plain mutable fields, so a field set by a test shows in the
 * next call.
 */
import type { DeviceInfo } from './device';

export class FakeDeviceInfo implements DeviceInfo {
  deviceId = 'fake-device-id';
  platformName = 'android';
  modelName = 'Fake Phone';
  region = 'ID';

  id(): Promise<string> {
    return Promise.resolve(this.deviceId);
  }
  platform(): Promise<string> {
    return Promise.resolve(this.platformName);
  }
  model(): Promise<string> {
    return Promise.resolve(this.modelName);
  }
  regionCode(): string {
    return this.region;
  }
}
