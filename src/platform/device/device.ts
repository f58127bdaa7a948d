export interface DeviceInfo {
  /** A stable identifier of this device (installation). */
  id(): Promise<string>;
  /** "android", "ios" or "web". */
  platform(): Promise<string>;
  model(): Promise<string>;
  /** The region of the device's locale, two capital letters ("ID"); "ID" when unknown. */
  regionCode(): string;
}

export const DEFAULT_REGION_CODE = 'ID';

/** The region of a language tag: "id-ID" → "ID", "en" → "US" (its likely region), junk → "ID". */
export function regionOfLanguageTag(tag: string | undefined): string {
  if (!tag) return DEFAULT_REGION_CODE;
  try {
    const region = new Intl.Locale(tag).maximize().region;
    return region && /^[A-Z]{2}$/.test(region) ? region : DEFAULT_REGION_CODE;
  } catch {
    return DEFAULT_REGION_CODE;
  }
}
