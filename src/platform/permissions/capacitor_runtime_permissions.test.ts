import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { BrowserRuntimePermissions, type BrowserPermissionApis } from './browser_runtime_permissions';
import { runtimeStatusOf } from './capacitor_permission_state';
import { CapacitorRuntimePermissions, type PhonePermissionPlugins } from './capacitor_runtime_permissions';
import type { AppPermission } from './runtime_permissions';

type State = PermissionState | 'limited';

/** The three plugins: each permission's state now, and what a request ends with. */
function phone(states: { contacts: State; notification: State; location: State }, answers = states) {
  // A copy, so that a request can change the current state without touching the caller's object.
  // When `answers` is left out it is `states` itself, and a request then ends in the state it
  // started from.
  const now = { ...states };
  const asked: string[] = [];
  let settingsOpened = 0;
  let locationServiceOff = false;
  const plugins = {
    contacts: {
      checkPermissions: async () => ({ contacts: now.contacts }),
      // The comma expression records the ask, then stores the answer and returns it, so a later
      // check reads the same state the request reported.
      requestPermissions: async () => (
        asked.push('contacts'),
        { contacts: (now.contacts = answers.contacts) }
      ),
    },
    notifications: {
      checkPermissions: async () => ({ display: now.notification as PermissionState }),
      requestPermissions: async () => (
        asked.push('notification'),
        { display: (now.notification = answers.notification) as PermissionState }
      ),
    },
    geolocation: {
      checkPermissions: async () => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, which
        // `byPlugin` turns into `denied`.
        if (locationServiceOff) throw new Error('Location services are not enabled');
        return { location: now.location as PermissionState, coarseLocation: now.location as PermissionState };
      },
      requestPermissions: async () => {
        asked.push('location');
        now.location = answers.location;
        return { location: now.location as PermissionState, coarseLocation: now.location as PermissionState };
      },
    },
    settings: { openAppSettings: async () => (settingsOpened += 1) > 0 },
  } satisfies PhonePermissionPlugins;
  return {
    plugins,
    asked,
    // A function, because a plain number would be copied here and stay 0; `asked` can be handed
    // out directly since the array is shared.
    settingsOpened: () => settingsOpened,
    switchLocationOff: () => void (locationServiceOff = true),
  };
}

/** A web view that grants the camera and knows no other permission. */
const webView = (): BrowserPermissionApis => ({
  permissions: {
    query: async ({ name }: PermissionDescriptor) => {
      if (name !== 'camera') throw new TypeError('unknown permission');
      return { state: 'granted' } as PermissionStatus;
    },
  },
});

beforeEach(() => setLogSink(() => undefined));

describe('CapacitorRuntimePermissions', () => {
  // `prompt` becomes `denied`, which a request may still change, while a plugin's `denied` becomes
  // `permanentlyDenied`.
  it.each<[State, string]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s', (state, status) => {
    expect(runtimeStatusOf(state)).toBe(status);
  });

  it('reads contacts, notifications and location from their plugins and asks through them', async () => {
    const fake = phone(
      { contacts: 'prompt', notification: 'granted', location: 'denied' },
      { contacts: 'granted', notification: 'granted', location: 'denied' },
    );
    const permissions = new CapacitorRuntimePermissions(fake.plugins, webView);
    expect(
      await Promise.all((['contacts', 'notification', 'location'] as const).map((p) => permissions.check(p))),
    ).toEqual(['denied', 'granted', 'permanentlyDenied']);
    // Contacts goes from `prompt` to `granted`. Location is still asked through its plugin
    // although its check already gave `permanentlyDenied`.
    expect(await permissions.requestAll(['contacts', 'location'])).toEqual({
      contacts: 'granted',
      location: 'permanentlyDenied',
    });
    // The three checks before added nothing here, and `requestAll` awaits each request in turn, so
    // the order is fixed.
    expect(fake.asked).toEqual(['contacts', 'location']);
  });

  it('reads the location as denied while the location service is off', async () => {
    const fake = phone({ contacts: 'granted', notification: 'granted', location: 'granted' });
    fake.switchLocationOff();
    // The fake's location state is `granted`, so `denied` can only come from the rejected check.
    expect(await new CapacitorRuntimePermissions(fake.plugins, webView).check('location')).toBe('denied');
  });

  it('reads the camera from the web view and opens the app settings through the app launcher', async () => {
    const fake = phone({ contacts: 'granted', notification: 'granted', location: 'granted' });
    const permissions = new CapacitorRuntimePermissions(fake.plugins, webView);
    expect(await permissions.check('camera')).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(true);
    expect(fake.settingsOpened()).toBe(1);
  });
});

describe.each([
  ['the browser', () => new BrowserRuntimePermissions(webView)],
  [
    'the shell',
    () =>
      new CapacitorRuntimePermissions(
        phone({ contacts: 'granted', notification: 'granted', location: 'granted' }).plugins,
        webView,
      ),
  ],
])('permissions no plugin knows, in %s', (_name, make) => {
  it.each<AppPermission>(['phone', 'calendar', 'systemAlertWindow', 'storage', 'photos'])(
    '%s is answered from the table: denied at first, granted on request unless told otherwise',
    async (permission) => {
      const permissions = make();
      expect(await permissions.check(permission)).toBe('denied');
      expect(await permissions.request(permission)).toBe('granted');
      // `permanentlyDenied` is final in the table, so the next request leaves it alone instead of
      // granting again.
      permissions.setStatus(permission, 'permanentlyDenied');
      expect(await permissions.request(permission)).toBe('permanentlyDenied');
    },
  );
});
