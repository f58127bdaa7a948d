/*
 * Checks how the plugin's permission states, failures and positions come out of
 * CapacitorLocationServices. Each test builds a fake plugin with a fixed state and passes it to
 * the constructor in place of the real one, so no phone is needed. The fake holds nothing that
 * changes, so the order of calls does not affect its answers.
 */
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorLocationServices } from './capacitor_geolocation';
import { POSITION_TIMEOUT_TEXT } from './geolocation';

/** The geolocation plugin: its permission state, a switched-off service, and the position it reads. */
function plugin(
  state: PermissionState,
  { serviceOff = false, position = new Error('timeout') as Error | Position } = {},
) {
  const status = (): PermissionStatus => {
    // Thrown inside the async methods below, so the caller gets a rejected promise, as from a
    // failing plugin call.
    if (serviceOff) throw new Error('Location services are not enabled');
    return { location: state, coarseLocation: state };
  };
  return {
    checkPermissions: async () => status(),
    requestPermissions: async () => status(),
    getCurrentPosition: async () => {
      // The default position is an Error with the text 'timeout', so a test that gives no position
      // exercises the failure path.
      if (position instanceof Error) throw position;
      return position;
    },
  } satisfies Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
}

describe('CapacitorLocationServices', () => {
  it.each<[PermissionState, string, string]>([
    ['granted', 'granted', 'whileInUse'],
    ['prompt', 'denied', 'denied'],
    ['prompt-with-rationale', 'denied', 'denied'],
    ['denied', 'permanentlyDenied', 'deniedForever'],
  ])(
    'reads the plugin state %s as the runtime status %s and the permission %s',
    async (state, runtime, geo) => {
      // The same state feeds both views: 'denied' must give 'permanentlyDenied' from the request
      // and 'deniedForever' from the check.
      const location = new CapacitorLocationServices(plugin(state));
      expect([await location.requestRuntimePermission(), await location.checkPermission()]).toEqual([
        runtime,
        geo,
      ]);
    },
  );

  it('sees the location service off where the plugin fails its permission calls', async () => {
    const location = new CapacitorLocationServices(plugin('granted', { serviceOff: true }));
    expect(await location.isLocationServiceEnabled()).toBe(false);
    expect(await location.checkPermission()).toBe('unableToDetermine');
    // The state is 'granted' here, yet the failed request must count as a plain 'denied', not a
    // permanent one.
    expect(await location.requestRuntimePermission()).toBe('denied');
  });

  it('reads the position, and words a time-out as the app does', async () => {
    const position = {
      timestamp: 1,
      coords: {
        latitude: -6.2,
        longitude: 106.8,
        accuracy: 5,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
      },
    };
    // The result must hold the two coordinates alone; passing the plugin's coords through whole
    // would fail on accuracy and the null fields.
    expect(await new CapacitorLocationServices(plugin('granted', { position })).currentPosition()).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    await expect(new CapacitorLocationServices(plugin('granted')).currentPosition()).rejects.toThrow(
      POSITION_TIMEOUT_TEXT,
    );
  });
});
