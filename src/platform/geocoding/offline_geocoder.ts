import { loadOnce } from '../load_once';
import type { Geocoder, Placemark } from './geocoding';
import type { PlaceArea } from './indonesia_places';

/** Farther than this from every place of the table, a point is in no place the table knows. */
export const MAX_PLACE_DISTANCE_KM = 150;

const EARTH_RADIUS_KM = 6371;

function distanceKm(latitude: number, longitude: number, toLatitude: number, toLongitude: number): number {
  const rad = Math.PI / 180;
  const dLat = (toLatitude - latitude) * rad;
  const dLon = (toLongitude - longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(latitude * rad) * Math.cos(toLatitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The browser's geocoder, without network: the place of the table whose centre is nearest, a
 * district with its city where the table has districts, else the city or regency alone. Near a
 * border the nearest centre can be the neighbour's; far from every centre there is no place.
 * The table is loaded at the first lookup.
 */
export class OfflineGeocoder implements Geocoder {
  private readonly table = loadOnce(() => this.load());

  constructor(
    private readonly load: () => Promise<readonly PlaceArea[]> = () =>
      import('./indonesia_places').then((module) => module.INDONESIA_PLACES),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    let best: { distance: number; place: Placemark } | undefined;
    const consider = (place: Placemark, at: readonly [number, number]) => {
      const distance = distanceKm(latitude, longitude, at[0], at[1]);
      if (!best || distance < best.distance) best = { distance, place };
    };
    for (const area of await this.table()) {
      const base = {
        subAdministrativeArea: area.area,
        administrativeArea: area.province,
        countryName: 'Indonesia',
      };
      if (area.centre) consider(base, area.centre);
      for (const [subLocality, lat, lon] of area.districts ?? [])
        consider({ subLocality, ...base }, [lat, lon]);
    }
    return best && best.distance <= MAX_PLACE_DISTANCE_KM ? [best.place] : [];
  }
}
