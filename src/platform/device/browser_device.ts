import { regionOfLanguageTag, type DeviceInfo } from './device';

export const DEVICE_ID_KEY = 'zaventa_device_id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** The browser as a device: a random id kept in localStorage, the region from the browser's language. */
export class BrowserDeviceInfo implements DeviceInfo {
  private memoryId: string | undefined;

  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  id(): Promise<string> {
    return Promise.resolve(this.stableId());
  }

  platform(): Promise<string> {
    return Promise.resolve('web');
  }

  regionCode(): string {
    return regionOfLanguageTag(globalThis.navigator?.language);
  }

  private stableId(): string {
    try {
      const stored = this.storage?.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const fresh = randomId();
      this.storage?.setItem(DEVICE_ID_KEY, fresh);
      if (this.storage) return fresh;
    } catch {
      // Storage refused (private mode): the id lasts for this page only.
    }
    this.memoryId ??= randomId();
    return this.memoryId;
  }
}
