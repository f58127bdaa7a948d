export interface DeviceInfo {
  /** A stable identifier of this device (installation). */
  id(): Promise<string>;
  /** "android", "ios" or "web". */
  platform(): Promise<string>;
  /** The region of the device's locale, two capital letters ("ID"); "ID" when unknown. */
  regionCode(): string;
}

export const DEFAULT_REGION_CODE = 'ID';

/** A tag that names its region: language, an optional script, then two letters ("id-ID", "zh-Hant-TW"). */
const TAG_WITH_REGION = /^[a-z]{2,3}(?:[-_][a-z]{4})?[-_]([a-z]{2})(?:[-_]|$)/i;

/**
 * The region of a language tag: "id-ID" → "ID", "en" → "US" (its likely region), junk → "ID". A
 * tag that names its region is read as it is; only a bare language needs the likely-region table,
 * which is slow to consult.
 */
export function regionOfLanguageTag(tag: string | undefined): string {
  if (!tag) return DEFAULT_REGION_CODE;
  const written = TAG_WITH_REGION.exec(tag)?.[1];
  if (written) return written.toUpperCase();
  try {
    const region = new Intl.Locale(tag).maximize().region;
    return region && /^[A-Z]{2}$/.test(region) ? region : DEFAULT_REGION_CODE;
  } catch {
    return DEFAULT_REGION_CODE;
  }
}
