import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import {
  BrowserLocationServices,
  getCoordinates,
  getSavedCoordinates,
  LocationFailures,
  saveCoordinates,
  setLocationServices,
  type Coordinates,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from './location_helper';

/** Location facilities answering from a script, recording what was asked. */
class FakeLocation implements LocationServices {
  asked: string[] = [];
  constructor(
    private readonly script: {
      runtime?: PermissionStatus;
      service?: boolean;
      check?: GeoPermission;
      request?: GeoPermission;
      position?: Coordinates | Error;
    },
  ) {}
  requestRuntimePermission() {
    this.asked.push('runtime');
    return Promise.resolve(this.script.runtime ?? 'granted');
  }
  isLocationServiceEnabled() {
    this.asked.push('service');
    return Promise.resolve(this.script.service ?? true);
  }
  checkPermission() {
    this.asked.push('check');
    return Promise.resolve(this.script.check ?? 'whileInUse');
  }
  requestPermission() {
    this.asked.push('request');
    return Promise.resolve(this.script.request ?? 'whileInUse');
  }
  currentPosition() {
    this.asked.push('position');
    const position = this.script.position ?? { latitude: -6.2, longitude: 106.8 };
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('getCoordinates', () => {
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
      'no position',
      { position: new Error('timeout') },
      'timeout',
      ['runtime', 'service', 'check', 'position'],
    ],
  ] as const)('fails when %s, with its text, and stores nothing', async (_name, script, text, asked) => {
    const location = new FakeLocation(script);
    setLocationServices(location);
    expect(await getCoordinates()).toEqual({ ok: false, failure: text });
    expect(location.asked).toEqual(asked);
    expect(fake.prefsStore.keys()).toEqual([]);
  });

  it('gives the position once geolocation grants what it asked for', async () => {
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

  it('reads (0, 0) unless both are saved', async () => {
    await fake.prefsStore.write('latitude', 5.5);
    expect(await getSavedCoordinates()).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('BrowserLocationServices', () => {
  type Answer = 'allow' | 'refuse';
  function browser(state: PermissionState | undefined, answer: Answer = 'allow') {
    const geolocation = {
      getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
        if (answer === 'allow') ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        else fail?.({ code: 1, PERMISSION_DENIED: 1, message: 'User denied' } as GeolocationPositionError);
      },
    } as unknown as Geolocation;
    const permissions = state && ({ query: () => Promise.resolve({ state }) } as unknown as Permissions);
    return new BrowserLocationServices({ geolocation, permissions });
  }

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
});
