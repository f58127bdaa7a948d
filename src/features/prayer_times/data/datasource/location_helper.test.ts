/*
 * Checks how a position is asked for, saved and read back, first with scripted location services
 * that note each question, then with the browser services over a hand-made geolocation object. The
 * questions go in a fixed order: runtime permission, location service, geolocation's own
 * permission, then the position, and the first failure ends the run. Saved pairs are checked
 * through the preference store of a fake platform that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { BrowserLocationServices } from '../../../../platform/geolocation/browser_geolocation';
import { FakeLocationServices as FakeLocation } from '../../../../platform/geolocation/fake_geolocation';
import {
  getCoordinates,
  getPosition,
  getSavedCoordinates,
  LocationFailures,
  saveCoordinates,
  setLocationServices,
} from './location_helper';

let fake: FakePlatform;

// Location services are not set here, so a test that reads a position has to install its own
// first.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('getCoordinates', () => {
  // Each row gives the script, the failure text and the questions expected up to the point of
  // failure. A step the script leaves out passes, so { service: false } still gets through the
  // runtime permission. A plain 'denied' from the check leads to a request, while 'deniedForever'
  // ends there without one. Latitude 91 is past the limit of 90, so that fix is read and then
  // refused.
  it.each([
    ['runtime permission refused', { runtime: 'denied' }, LocationFailures.denied, ['runtime']],
    [
      'runtime permission refused for good',
      { runtime: 'permanentlyDenied' },
      LocationFailures.denied,
      ['runtime'],
    ],
    ['location service off', { service: false }, LocationFailures.disabled, ['runtime', 'service']],
    [
      'geolocation refused again',
      { check: 'denied', request: 'denied' },
      LocationFailures.denied,
      ['runtime', 'service', 'check', 'request'],
    ],
    [
      'geolocation refused for good',
      { check: 'deniedForever' },
      LocationFailures.permanentlyDenied,
      ['runtime', 'service', 'check'],
    ],
    [
      'refused for good when asked',
      { check: 'denied', request: 'deniedForever' },
      LocationFailures.permanentlyDenied,
      ['runtime', 'service', 'check', 'request'],
    ],
    [
      'no position in time',
      { position: new Error('The position could not be read in time.') },
      'The position could not be read in time.',
      ['runtime', 'service', 'check', 'position'],
    ],
    [
      'a fix off the earth',
      { position: { latitude: 91, longitude: 10 } },
      LocationFailures.invalid,
      ['runtime', 'service', 'check', 'position'],
    ],
    [
      'a fix that is no number',
      { position: { latitude: Number.NaN, longitude: 10 } },
      LocationFailures.invalid,
      ['runtime', 'service', 'check', 'position'],
    ],
  ] as const)('fails when %s, with its text, and stores nothing', async (_name, script, text, asked) => {
    const location = new FakeLocation(script);
    setLocationServices(location);
    expect(await getCoordinates()).toEqual({ ok: false, failure: text });
    expect(location.asked).toEqual(asked);
    // getCoordinates writes nothing itself; recording a refusal under "isLocation" is left to
    // askForPosition.
    expect(fake.prefsStore.keys()).toEqual([]);
  });

  it('without asking (the background task), only a permission already given counts', async () => {
    const refused = new FakeLocation({ check: 'denied' });
    setLocationServices(refused);
    expect(await getPosition({ mayAsk: false })).toEqual({ ok: false, failure: LocationFailures.denied });
    // With mayAsk false a plain 'denied' is final: no request follows, and the runtime permission
    // is not asked for either.
    expect(refused.asked).toEqual(['check']);
    const given = new FakeLocation({ check: 'always' });
    setLocationServices(given);
    expect((await getPosition({ mayAsk: false })).ok).toBe(true);
    expect(given.asked).not.toContain('runtime');
    expect(given.asked).not.toContain('request');
  });

  it('gives the position once geolocation grants what it asked for', async () => {
    // The script names no position, so the pair expected below is the fake's own default.
    const location = new FakeLocation({ check: 'denied', request: 'whileInUse' });
    setLocationServices(location);
    expect(await getCoordinates()).toEqual({ ok: true, value: { latitude: -6.2, longitude: 106.8 } });
  });
});

describe('saved coordinates', () => {
  it('reads back exactly the two doubles saved', async () => {
    await saveCoordinates({ latitude: -6.175392, longitude: 106.827153 });
    expect(await getSavedCoordinates()).toEqual({ latitude: -6.175392, longitude: 106.827153 });
  });

  // One bad or missing half discards the whole pair: the valid longitude 106.8 is not kept beside
  // a latitude of -96.2, which is below -90. The result (0, 0) is the pair that
  // setAlarmNotification treats as no saved position.
  it.each([
    ['only the latitude', { latitude: 5.5 }],
    ['a latitude that is no number', { latitude: '-6.2', longitude: 106.8 }],
    ['a latitude off the earth', { latitude: -96.2, longitude: 106.8 }],
  ])('reads (0, 0) for %s', async (_case, saved) => {
    for (const [key, value] of Object.entries(saved)) await fake.prefsStore.write(key, value);
    expect(await getSavedCoordinates()).toEqual({ latitude: 0, longitude: 0 });
  });

  it('refuses to save a pair off the earth', async () => {
    await expect(saveCoordinates({ latitude: 10, longitude: 181 })).rejects.toThrow(LocationFailures.invalid);
    // Both halves are checked before the first write, so the valid latitude 10 is not left behind
    // alone.
    expect(fake.prefsStore.keys()).toEqual([]);
  });
});

describe('BrowserLocationServices', () => {
  type Answer = 'allow' | 'refuse' | 'slow';
  function browser(state: PermissionState | undefined, answer: Answer = 'allow') {
    const geolocation = {
      getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
        if (answer === 'allow') ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        else if (answer === 'slow')
          fail?.({
            code: 3,
            PERMISSION_DENIED: 1,
            TIMEOUT: 3,
            message: 'Timeout expired',
          } as GeolocationPositionError);
        else
          fail?.({
            code: 1,
            PERMISSION_DENIED: 1,
            TIMEOUT: 3,
            message: 'User denied',
          } as GeolocationPositionError);
      },
    } as unknown as Geolocation;
    // The state stays the same however often it is queried, even after the user has allowed a
    // reading.
    const permissions = state && ({ query: () => Promise.resolve({ state }) } as unknown as Permissions);
    return new BrowserLocationServices({ geolocation, permissions });
  }

  // In state 'prompt' the request depends on what the user answers, but the check gives 'denied'
  // in both rows, because the queried state is still 'prompt'. In state 'denied' the request gives
  // 'permanentlyDenied' even though the geolocation object would allow a reading.
  it.each([
    ['granted', 'allow', 'granted', 'whileInUse'],
    ['denied', 'allow', 'permanentlyDenied', 'deniedForever'],
    ['prompt', 'allow', 'granted', 'denied'],
    ['prompt', 'refuse', 'denied', 'denied'],
  ] as const)(
    'browser state %s, user would %s: request %s, check %s',
    async (state, answer, requested, checked) => {
      const services = browser(state, answer);
      expect(await services.requestRuntimePermission()).toBe(requested);
      expect(await services.checkPermission()).toBe(checked);
    },
  );

  it('has no location service without geolocation', async () => {
    const services = new BrowserLocationServices({});
    expect(await services.isLocationServiceEnabled()).toBe(false);
    expect(await services.requestRuntimePermission()).toBe('denied');
  });

  it('reads the position', async () => {
    setLocationServices(browser('granted'));
    expect(await getCoordinates()).toEqual({ ok: true, value: { latitude: 1, longitude: 2 } });
  });

  it('fails with its own text when no position comes in time', async () => {
    setLocationServices(browser('granted', 'slow'));
    // The permission is granted, so the failure comes from the reading itself, and the browser's
    // message 'Timeout expired' is replaced by this text.
    expect(await getCoordinates()).toEqual({ ok: false, failure: 'The position could not be read in time.' });
  });
});
