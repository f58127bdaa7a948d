/*
 * Asks the Capacitor Device plugin anew on each call for the id and platform, while the region is
 * worked out synchronously without it.
 */
import { Device } from '@capacitor/device';
import { regionOfLanguageTag, type DeviceInfo } from './device';

export class CapacitorDeviceInfo implements DeviceInfo {
  async id(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async platform(): Promise<string> {
    return (await Device.getInfo()).platform;
  }
  regionCode(): string {
    // The web view carries the phone's locale.
    return regionOfLanguageTag(globalThis.navigator?.language);
  }
}
