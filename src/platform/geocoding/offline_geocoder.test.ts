/*
 * Tests OfflineGeocoder with its default table and with a small injected one, then placeLine by
 * itself. The shared geocoder loads the table at its first lookup and keeps it for the later rows.
 * The expected lines follow from which centre in the table is nearest, so moving or adding centres
 * there can change them.
 */
import { describe, expect, it } from 'vitest';
import { placeLine, type Placemark } from './geocoding';
import { OfflineGeocoder } from './offline_geocoder';

const geocoder = new OfflineGeocoder();
const lineAt = async (latitude: number, longitude: number) =>
  placeLine(await geocoder.placemarkFromCoordinates(latitude, longitude));

describe('the offline place line', () => {
  it.each([
    ['central Jakarta (Monas)', -6.1754, 106.8272, 'Gambir, Jakarta Pusat'],
    ['central Medan (Lapangan Merdeka)', 3.5911, 98.6779, 'Medan Barat, Kota Medan'],
    ['central Surabaya (Tugu Pahlawan)', -7.2458, 112.7378, 'Bubutan, Kota Surabaya'],
    ['central Makassar (Fort Rotterdam)', -5.1336, 119.4054, 'Ujung Pandang, Kota Makassar'],
    ['central Denpasar (Puputan Badung)', -8.6565, 115.2166, 'Denpasar Barat, Kota Denpasar'],
    ['Depok, beside the capital', -6.4025, 106.7942, 'Kota Depok'],
    ['Binjai, beside Medan', 3.6001, 98.4854, 'Kota Binjai'],
  ])('%s is "%s"', async (_place, latitude, longitude, line) => {
    // The Depok and Binjai lines have no comma: the nearest entry there is the city's own centre,
    // which brings no sub-locality.
    expect(await lineAt(latitude, longitude)).toBe(line);
  });

  it.each([
    ['the open sea at 0, 0', 0, 0],
    ['Ho Chi Minh City', 10.7769, 106.7009],
    ['not a number', Number.NaN, 106.8],
  ])('%s is no place', async (_place, latitude, longitude) => {
    // The first two points are looked up and dropped because their nearest centre is more than 150
    // km away; NaN is answered before the table is even asked for.
    expect(await geocoder.placemarkFromCoordinates(latitude, longitude)).toEqual([]);
  });

  it('loads its table at the first lookup, and again after a load failed', async () => {
    let loads = 0;
    // The loader fails once and then succeeds, which tells a forgotten failure from a cached one.
    const lazy = new OfflineGeocoder(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('chunk failed'))
        : Promise.resolve([{ area: 'Kota Bogor', province: 'Jawa Barat', centre: [-6.595, 106.8] as const }]);
    });
    // Construction alone must not load the table.
    expect(loads).toBe(0);
    await expect(lazy.placemarkFromCoordinates(-6.6, 106.8)).rejects.toThrow('chunk failed');
    // The point lies 0.005 degrees south of the centre, about 0.56 km, well within the limit.
    expect(placeLine(await lazy.placemarkFromCoordinates(-6.6, 106.8))).toBe('Kota Bogor');
    await lazy.placemarkFromCoordinates(-6.6, 106.8);
    // One failed load and one good one; the third lookup reuses the table, so the count stays at
    // 2.
    expect(loads).toBe(2);
  });
});

describe('placeLine', () => {
  it.each<[string, Placemark[], string | undefined]>([
    [
      'both parts',
      [{ subLocality: 'Gambir', subAdministrativeArea: 'Jakarta Pusat' }],
      'Gambir, Jakarta Pusat',
    ],
    [
      'the first place only',
      [{ subAdministrativeArea: 'Kota Depok' }, { subLocality: 'Gambir' }],
      'Kota Depok',
    ],
    ['no sub-locality', [{ subLocality: ' ', subAdministrativeArea: 'Kabupaten Bogor' }], 'Kabupaten Bogor'],
    ['no sub-administrative area', [{ subLocality: 'Kuta', countryName: 'Indonesia' }], 'Kuta'],
    ['neither part', [{ administrativeArea: 'Bali', countryName: 'Indonesia' }], undefined],
    ['no place', [], undefined],
  ])('%s', (_case, placemarks, line) => {
    // In the row with two places, the first has no sub-locality and the second's "Gambir" is not
    // borrowed to fill it. Province and country alone never make a line.
    expect(placeLine(placemarks)).toBe(line);
  });
});
