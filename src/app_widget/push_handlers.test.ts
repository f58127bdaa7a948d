/*
 * Checks how `PushMessageHandlers` turns a push message into an opened address, a logout, a prayer
 * check or a snackbar, with mocks recording each outcome. A table covers six handlers against four
 * kinds of data title. The later groups cover the stored logout marker, one message delivered to
 * several handlers, and messages with missing parts. Preferences and mocks are renewed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import type { PushMessage } from '../platform/push/push';
import { PushMessageHandlers, type PushHandlerDeps } from './push_handlers';

let fake: FakePlatform;
let deps: { [K in keyof PushHandlerDeps]: ReturnType<typeof vi.fn> };
let handlers: PushMessageHandlers;
/**
 * The counter isn't reset between tests, so each message built by `msg` has its own id. To deliver
 * the same message twice, a test must reuse the object.
 */
let nextId = 1;

function msg(data: Record<string, string>, notification?: PushMessage['notification']): PushMessage {
  return { messageId: `m${nextId++}`, data, notification };
}

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  // This stored number is what the "mgm" rows expect at the end of the opened address, as
  // "msisdn=628123".
  await PreferenceUtils.setString('msisdn', '628123');
  deps = {
    openUrl: vi.fn(async () => true),
    logout: vi.fn(async () => undefined),
    prayerCheck: vi.fn(async () => undefined),
    showNotification: vi.fn(),
  };
  handlers = new PushMessageHandlers(deps as unknown as PushHandlerDeps);
});

type HandlerName =
  | 'firebaseMessagingBackgroundHandler'
  | 'messageHandler'
  | 'mainOpenedListener'
  | 'rootOpenedListener'
  | 'newMessage'
  | 'checkForInitialMessage';

/**
 * The address ends in "?" so that the expected "mgm" address is this text with the parameter put
 * directly after it. For "default" it is opened unchanged.
 */
const url = 'https://promo.example/mgm?';
const adzanNote = { title: 'Waktunya ADZAN Maghrib', body: 'Ayo sholat' };

// What each handler does with each data title: the opened address, the logout variant, the
// prayer check, the snackbar.
describe.each<
  [HandlerName, Record<string, { open?: string; logout?: string; prayer?: boolean; snackbar?: boolean }>]
>([
  [
    'firebaseMessagingBackgroundHandler',
    { logout: {}, mgm: { open: `${url}msisdn=628123` }, default: { open: url }, other: {} },
  ],
  [
    'messageHandler',
    {
      logout: { logout: 'notification' },
      mgm: { open: `${url}msisdn=628123` },
      default: { open: url },
      other: { prayer: true },
    },
  ],
  [
    'mainOpenedListener',
    {
      logout: { logout: 'notification' },
      mgm: { open: `${url}msisdn=628123` },
      default: { open: url },
      other: { prayer: true },
    },
  ],
  [
    'rootOpenedListener',
    {
      logout: { logout: 'notification' },
      mgm: { open: `${url}msisdn=628123` },
      default: { open: url },
      other: {},
    },
  ],
  ['newMessage', { logout: { logout: 'app' }, mgm: {}, default: { open: url }, other: { snackbar: true } }],
  [
    'checkForInitialMessage',
    {
      logout: { logout: 'notification' },
      mgm: { open: `${url}msisdn=628123` },
      default: { open: url },
      other: {},
    },
  ],
])('%s', (handler, expectations) => {
  // The "other" row is sent with the data title "adzan". Every message also carries the prayer
  // notification, so the "logout", "mgm" and "default" rows show that their data title decides
  // even when the notification mentions ADZAN.
  it.each(Object.entries(expectations))('title %s', async (t, expected) => {
    const message = msg({ title: t === 'other' ? 'adzan' : t, url }, adzanNote);
    await handlers[handler](message);
    // Whole call lists are compared, so an outcome left out of a row must not happen at all, and
    // one that is listed must happen exactly once with these arguments.
    expect(deps.openUrl.mock.calls).toEqual(expected.open ? [[expected.open]] : []);
    expect(deps.logout.mock.calls).toEqual(expected.logout ? [[expected.logout]] : []);
    expect(deps.prayerCheck).toHaveBeenCalledTimes(expected.prayer ? 1 : 0);
    expect(deps.showNotification.mock.calls).toEqual(
      expected.snackbar ? [[adzanNote.title, adzanNote.body]] : [],
    );
  });
});

describe('the logout marker', () => {
  it.each([
    ['logout', 'logout'],
    ['mgm', ''],
    ['default', ''],
    ['anything', ''],
  ])('a background message titled %s leaves "isLogout" = %j', async (t, marker) => {
    // The two handlers get separate messages with different ids, so the second is not a repeat of
    // the first. The `logout` mock clears nothing, which leaves the marker readable afterwards.
    await handlers.firebaseMessagingBackgroundHandler(msg({ title: t, url }));
    await handlers.messageHandler(msg({ title: t, url }));
    expect(PreferenceUtils.getString('isLogout', '')).toBe(marker);
  });

  it('is not overwritten by a later "mgm" while a server logout is pending', async () => {
    await handlers.firebaseMessagingBackgroundHandler(msg({ title: 'logout' }));
    // Taken alone, an "mgm" message leaves the marker empty, so the order matters here: the logout
    // comes first and must survive.
    await handlers.firebaseMessagingBackgroundHandler(msg({ title: 'mgm', url }));
    expect(PreferenceUtils.getString('isLogout', '')).toBe('logout');
  });
});

describe('one message reaching several handlers', () => {
  it('opens the address of a tapped "default" message once', async () => {
    const message = msg({ title: 'default', url });
    // All three handlers start before any of them is awaited, so the message must be claimed early
    // enough for overlapping calls to see it. `AppWidgetStart.run` itself subscribes both
    // `newMessage` and `rootOpenedListener` to opened messages.
    await Promise.all([
      handlers.mainOpenedListener(message),
      handlers.rootOpenedListener(message),
      handlers.newMessage(message),
    ]);
    expect(deps.openUrl).toHaveBeenCalledTimes(1);
  });

  it('logs out once for a tapped "logout" message', async () => {
    const message = msg({ title: 'logout' });
    await Promise.all([
      handlers.mainOpenedListener(message),
      handlers.rootOpenedListener(message),
      handlers.newMessage(message),
    ]);
    // Only the count is checked: `newMessage` asks for the "app" variant and the other two for
    // "notification".
    expect(deps.logout).toHaveBeenCalledTimes(1);
  });

  it('handles a launch message seen by both launch checks once', async () => {
    const message = msg({ title: 'mgm', url });
    // Here the calls run one after the other, so a handled message must be remembered after its
    // handler has finished.
    await handlers.checkForInitialMessage(message);
    await handlers.checkForInitialMessage(message);
    expect(deps.openUrl).toHaveBeenCalledTimes(1);
  });

  it('still acts on a second message with the same title', async () => {
    // Same title and address but different ids: repeats are recognised per message, not by
    // content.
    await handlers.newMessage(msg({ title: 'default', url }));
    await handlers.newMessage(msg({ title: 'default', url }));
    expect(deps.openUrl).toHaveBeenCalledTimes(2);
  });
});

describe('messages with parts missing', () => {
  it.each<[string, PushMessage['data'], PushMessage['notification']]>([
    ['a data-only logout', { title: 'logout' }, undefined],
    ['a logout with a notification', { title: 'logout' }, { title: 'Bye', body: 'logout from this device' }],
  ])('%s logs out from the running background handler', async (_label, data, notification) => {
    await handlers.messageHandler(msg(data, notification));
    expect(deps.logout).toHaveBeenCalledWith('notification');
  });

  it('opens nothing for "mgm" or "default" without an address', async () => {
    // The stored number alone must not lead to an opened address when the message has none to
    // append it to.
    await handlers.mainOpenedListener(msg({ title: 'mgm' }));
    await handlers.newMessage(msg({ title: 'default' }));
    expect(deps.openUrl).not.toHaveBeenCalled();
  });

  it('shows no snackbar for a foreground message without title or body', async () => {
    // The first message has a title but no body, the second no notification at all. The snackbar
    // needs both texts, as in the "other" row of `newMessage` above.
    await handlers.newMessage(msg({ title: 'promo' }, { title: 'Promo' }));
    await handlers.newMessage(msg({ title: 'promo' }));
    expect(deps.showNotification).not.toHaveBeenCalled();
  });

  it('stores the data title of a foreground message under "autologout"', async () => {
    await handlers.newMessage(msg({ title: 'promo' }));
    // This key is in the file store and is separate from the `isLogout` preference that marks a
    // pending logout.
    expect(fake.fileStore.read('autologout')).toBe('promo');
  });

  it('runs the prayer check for "adzan" in the data title alone, in any case', async () => {
    // There is no notification here, so the match can only come from the data title, where the
    // word may stand anywhere and in mixed case.
    await handlers.mainOpenedListener(msg({ title: 'Reminder AdZaN' }));
    expect(deps.prayerCheck).toHaveBeenCalledTimes(1);
  });

  it('ignores a background message with no data title', async () => {
    // The address is present on purpose: without a data title it must be neither opened nor lead
    // to a marker.
    await handlers.messageHandler(msg({ url }));
    expect(deps.openUrl).not.toHaveBeenCalled();
    expect(PreferenceUtils.getString('isLogout', '')).toBe('');
  });
});
