import { NativeGeocoder, type NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { Geocoder, Placemark } from './geocoding';

/** The text of an address field; the plugin gives "" (or nothing) for a part it does not know. */
function part(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The platform's geocoder on the phone (@capgo/nativegeocoder), the best place first. */
export class CapacitorGeocoder implements Geocoder {
  constructor(private readonly plugin: NativeGeocoderPlugin = NativeGeocoder) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await this.plugin.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((address) => {
      const placemark: Record<string, string> = {};
      const fields = {
        subLocality: part(address.subLocality),
        subAdministrativeArea: part(address.subAdministrativeArea),
        administrativeArea: part(address.administrativeArea),
        countryName: part(address.countryName),
      };
      for (const [key, value] of Object.entries(fields)) if (value !== undefined) placemark[key] = value;
      return placemark as Placemark;
    });
  }
}
