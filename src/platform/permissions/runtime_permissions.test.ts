/*
 * Pins down how permission answers are formed, first from the settable table alone and then with a
 * browser in front of it. The table tests drive the fake through its controls and read its logs
 * back. The browser tests inject an object of browser APIs, so a status passes from the simulated
 * state through the mapping to the app's own statuses unless the table holds an entry for that
 * permission.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRuntimePermissions, type BrowserPermissionApis } from './browser_runtime_permissions';
import { FakeRuntimePermissions } from './fake_runtime_permissions';
import type { RuntimePermissionStatus } from './runtime_permissions';

describe('the table of runtime permissions', () => {
  it('starts denied, and a request gives its outcome (granted unless told otherwise)', async () => {
    const table = new FakeRuntimePermissions();
    table.setRequestOutcome('phone', 'denied');
    expect(await table.check('contacts')).toBe('denied');
    expect(await table.request('contacts')).toBe('granted');
    expect(await table.check('contacts')).toBe('granted');
    expect(await table.request('phone')).toBe('denied');
    // The request for contacts adds nothing to the checks: a request reads the table's status
    // directly, not through check().
    expect([table.checks(), table.requests()]).toEqual([
      ['contacts', 'contacts'],
      ['contacts', 'phone'],
    ]);
  });

  it.each<RuntimePermissionStatus>(['permanentlyDenied', 'restricted'])(
    'a request does not change the final status %s',
    async (status) => {
      // No outcome is set, so a status that was not final would turn into granted here.
      const table = new FakeRuntimePermissions();
      table.setStatus('calendar', status);
      expect(await table.request('calendar')).toBe(status);
    },
  );

  it('answers a request for several in the order asked, and fails as told', async () => {
    const table = new FakeRuntimePermissions();
    table.setRequestOutcome('photos', 'limited');
    expect(Object.entries(await table.requestAll(['camera', 'photos']))).toEqual([
      ['camera', 'granted'],
      ['photos', 'limited'],
    ]);
    // A failure is looked up before the status and leaves it untouched, so after clear() the
    // permission is back at its starting denied.
    table.failWith('storage');
    await expect(table.check('storage')).rejects.toThrow('storage failed');
    table.clear('storage');
    expect(await table.check('storage')).toBe('denied');
  });
});

/** A browser whose permissions answer from `states` and whose prompts answer `accept`. */
function browser(states: Record<string, PermissionState>, accept: boolean): BrowserPermissionApis {
  // The prompt writes its result into `states`, so a later query on the same object sees the
  // answer.
  return {
    permissions: {
      query: ({ name }: PermissionDescriptor) => {
        // The rejection stands for a browser that does not recognise the name; the status then
        // becomes restricted.
        if (!(name in states)) return Promise.reject(new TypeError('unknown permission'));
        return Promise.resolve({ state: states[name] } as PermissionStatus);
      },
    },
    mediaDevices: {
      getUserMedia: () => {
        if (!accept) {
          states.camera = 'denied';
          return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        }
        states.camera = 'granted';
        // The request stops each track of the stream it gets, so the stream needs getTracks() even
        // with no tracks.
        return Promise.resolve({ getTracks: () => [] } as unknown as MediaStream);
      },
    },
    notification: {
      permission: 'default',
      requestPermission: () => Promise.resolve(accept ? 'granted' : 'default'),
    },
  };
}

describe('the browser runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser camera state %s as %s', async (state, status) => {
    const permissions = new BrowserRuntimePermissions(() => browser({ camera: state }, true));
    expect(await permissions.check('camera')).toBe(status);
  });

  it('asks the browser for the camera and reads a refusal as final', async () => {
    // Built once outside the factory, because one request calls the factory several times. A fresh
    // object per call would start at prompt again, and the refusal below would read as denied
    // instead of permanentlyDenied.
    const accepting = browser({ camera: 'prompt' }, true);
    const accepted = new BrowserRuntimePermissions(() => accepting);
    expect(await accepted.request('camera')).toBe('granted');
    const refusing = browser({ camera: 'prompt' }, false);
    const refused = new BrowserRuntimePermissions(() => refusing);
    expect(await refused.request('camera')).toBe('permanentlyDenied');
  });

  it('reads a permission the browser does not know as restricted', async () => {
    const permissions = new BrowserRuntimePermissions(() => browser({}, true));
    expect(await permissions.check('microphone')).toBe('restricted');
    // Notifications bypass the permissions query, so the empty states do not matter: default maps
    // to denied, which is not final, and the prompt is shown.
    expect(await permissions.request('notification')).toBe('granted');
  });

  it('answers the phone-only permissions from its table, and lets the table override the browser', async () => {
    const permissions = new BrowserRuntimePermissions(() => browser({ camera: 'prompt' }, false));
    expect(await permissions.request('systemAlertWindow')).toBe('granted');
    // Without this entry the browser's prompt state would give denied.
    permissions.setStatus('camera', 'granted');
    expect(await permissions.check('camera')).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(false);
    // The attempt is counted although the answer is false.
    expect(permissions.settingsOpenCount()).toBe(1);
  });
});
