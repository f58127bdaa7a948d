/**
 * Place names of coordinates. On the phone the platform's geocoder answers; in the browser an
 * offline table of Indonesian places does (no network lookup anywhere).
 */

/** What a geocoder knows of the place at a point; a part it does not know is absent. */
export interface Placemark {
  /** The district inside a city or regency ("Gambir"). */
  readonly subLocality?: string;
  /** The city or regency ("Jakarta Pusat", "Kota Medan"). */
  readonly subAdministrativeArea?: string;
  /** The province ("DKI Jakarta"). */
  readonly administrativeArea?: string;
  readonly countryName?: string;
}

export interface Geocoder {
  /** The places at a point, the best first; none where the geocoder knows no place. Rejects when it cannot look. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The place line of the prayer times screen: the first place's sub-locality and sub-administrative
 * area, "Gambir, Jakarta Pusat". A part the place lacks is left out; undefined when it has neither.
 */
export function placeLine(placemarks: readonly Placemark[]): string | undefined {
  const first = placemarks[0];
  if (!first) return undefined;
  const parts = [first.subLocality, first.subAdministrativeArea]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : undefined;
}
