import type { Geocoder, Placemark } from './geocoding';

/** Answers the places it is given, or fails with `failure`; records the points asked for. */
export class FakeGeocoder implements Geocoder {
  placemarks: Placemark[] = [];
  failure: Error | undefined;
  readonly asked: [number, number][] = [];

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve([...this.placemarks]);
  }
}
