import { NativeGeocoder, type NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { Geocoder, Placemark } from './geocoding';

/** The text of an address field; the plugin gives "" (or nothing) for a part it does not know. */
function part(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const PARTS = ['subLocality', 'subAdministrativeArea', 'administrativeArea', 'countryName'] as const;

/** The platform's geocoder on the phone (@capgo/nativegeocoder), the best place first. */
export class CapacitorGeocoder implements Geocoder {
  constructor(private readonly plugin: NativeGeocoderPlugin = NativeGeocoder) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await this.plugin.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((address) => {
      const known = PARTS.flatMap((key) => {
        const value = part(address[key]);
        return value === undefined ? [] : [[key, value] as const];
      });
      return Object.fromEntries(known) as Placemark;
    });
  }
}
