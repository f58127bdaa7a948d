/*
 * Checks what CapacitorGeocoder makes of the plugin's answers, and the line `placeLine` builds
 * from them, with the plugin's module replaced by a mock. Each test sets `plugin.reply` before the
 * lookup; the mock records the options it receives in `plugin.asked`, which is emptied between
 * tests while `reply` stays as last set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Address, NativeGeocoderPlugin, ReverseOptions } from '@capgo/nativegeocoder';
import { CapacitorGeocoder } from './capacitor_geocoder';
import { placeLine } from './geocoding';

// The platform geocoder's plugin, registered where its module is.
const plugin = vi.hoisted(() => ({
  reply: (() => Promise.resolve({ addresses: [] })) as () => Promise<{ addresses: Partial<Address>[] }>,
  asked: [] as unknown[],
}));
// Vitest lifts this call above the imports, so the state it uses has to come from `vi.hoisted` to
// exist by then.
vi.mock('@capgo/nativegeocoder', () => ({
  NativeGeocoder: {
    reverseGeocode: (options: ReverseOptions) => {
      plugin.asked.push(options);
      // `reply` is read at each call, which lets a test swap it after the geocoder has been
      // imported. The cast allows addresses with only the fields a case needs.
      return plugin.reply() as Promise<{ addresses: Address[] }>;
    },
  } satisfies Pick<NativeGeocoderPlugin, 'reverseGeocode'>,
}));

const kebayoran = { latitude: -6.2441, longitude: 106.8001 };

beforeEach(() => {
  plugin.asked.length = 0;
});

describe('the place line from the phone geocoder', () => {
  it.each([
    [
      'sub-locality and sub-administrative area',
      [{ subLocality: 'Kebayoran Baru', subAdministrativeArea: 'Jakarta Selatan', locality: 'Jakarta' }],
      'Kebayoran Baru, Jakarta Selatan',
    ],
    ['no sub-locality', [{ subLocality: '', subAdministrativeArea: 'Jakarta Selatan' }], 'Jakarta Selatan'],
    ['a blank sub-administrative area', [{ subLocality: 'Menteng', subAdministrativeArea: '  ' }], 'Menteng'],
    [
      'only the first of several addresses',
      [
        { subLocality: 'Menteng', subAdministrativeArea: 'Jakarta Pusat' },
        { subLocality: 'Gambir', subAdministrativeArea: 'Jakarta Pusat' },
      ],
      'Menteng, Jakarta Pusat',
    ],
    ['an address without either', [{ locality: 'Jakarta' }], undefined],
    ['no address', [], undefined],
  ])('with %s', async (_case, addresses, line) => {
    plugin.reply = () => Promise.resolve({ addresses });
    const placemarks = await new CapacitorGeocoder().placemarkFromCoordinates(
      kebayoran.latitude,
      kebayoran.longitude,
    );
    // With two addresses the geocoder returns two placemarks, but `placeLine` reads only the
    // first, so "Gambir" does not appear.
    expect(placeLine(placemarks)).toBe(line);
    expect(plugin.asked).toEqual([{ ...kebayoran, maxResults: 1 }]);
  });

  it('reads the parts it knows, leaving out those the platform gives as empty', async () => {
    plugin.reply = () =>
      Promise.resolve({
        addresses: [
          {
            subLocality: 'Gambir',
            subAdministrativeArea: 'Jakarta Pusat',
            administrativeArea: '',
            countryName: 'Indonesia',
          },
        ],
      });
    // The empty province gives no key at all rather than an empty string, so callers can take a
    // present part as known.
    expect(await new CapacitorGeocoder().placemarkFromCoordinates(-6.17, 106.82)).toEqual([
      { subLocality: 'Gambir', subAdministrativeArea: 'Jakarta Pusat', countryName: 'Indonesia' },
    ]);
  });

  it('rejects when the platform cannot look', async () => {
    // The geocoder lets the plugin's rejection through, which keeps a failed lookup distinct from
    // an empty list, meaning no known place.
    plugin.reply = () => Promise.reject(new Error('grpc failed'));
    await expect(new CapacitorGeocoder().placemarkFromCoordinates(-6.17, 106.82)).rejects.toThrow(
      'grpc failed',
    );
  });
});
