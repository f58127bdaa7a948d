/*
 * Drives the notification helper with made-up push messages against a fake platform and checks
 * where each one ends: logout, promotion snackbar, prayer-time check or system notification. Every
 * test starts from a signed-in user, with mocked logout steps and prayer check, so a route can be
 * recognised by which mock ran, what the fakes recorded and which preferences changed. The last
 * group covers how notification ids are chosen and which errors are passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutSequence, isLogoutPending, type LogoutSteps } from '../../app_widget/logout_sequence';
import { PreferenceUtils } from '../../core/datasource/preference_utils';
import { setLogSink } from '../../core/utils/logger';
import { snackbars } from '../../core/utils/snackbar';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import type { PushMessage } from '../../platform/push/push';
import {
  ALERT_NOTIFICATION_CHANNEL,
  NotificationHelper,
  PROMO_SNACKBAR_COLOR,
  PUSH_NOTIFICATION_ID_BASE,
} from './notification_helper';

let fake: FakePlatform;
let steps: {
  signOut: ReturnType<typeof vi.fn>;
  dropContactTable: ReturnType<typeof vi.fn>;
  showWalkthrough: ReturnType<typeof vi.fn>;
};
let prayerCheck: ReturnType<typeof vi.fn<() => Promise<void>>>;
let helper: NotificationHelper;
/**
 * Not reset between tests, so each message built in this file has its own id.
 */
let seq = 0;

function msg(data: Record<string, string>, notification?: PushMessage['notification']): PushMessage {
  seq += 1;
  return { messageId: `m${seq}`, data, notification };
}

/**
 * The draw is fixed at 0.5 unless a test passes its own, which keeps ids repeatable. The steps and
 * the prayer check are taken at call time, so both must be assigned first.
 */
function makeHelper(random = () => 0.5): NotificationHelper {
  return new NotificationHelper(new LogoutSequence(steps as unknown as LogoutSteps), { random, prayerCheck });
}

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  // This flag and the number below make up the signed-in state; the logout tests expect them to
  // become false and empty.
  await PreferenceUtils.setBool('isSuccessPage', true);
  await PreferenceUtils.setString('msisdn', '628123');
  snackbars.clear();
  // The id counter is static and would otherwise carry on from the previous test.
  NotificationHelper.resetNotifIds();
  steps = {
    signOut: vi.fn(async () => undefined),
    dropContactTable: vi.fn(async () => undefined),
    showWalkthrough: vi.fn(),
  };
  prayerCheck = vi.fn<() => Promise<void>>(async () => undefined);
  helper = makeHelper();
});

describe('NotificationHelper.init', () => {
  it('stores the token and listens to foreground messages', async () => {
    await helper.init();
    expect(fake.fileStore.read('local_fcm_token_key')).toBe('fake-push-token');
    await fake.push.deliver(msg({ title: 'info' }, { title: 'Halo', body: 'Apa kabar' }), {
      foreground: true,
    });
    // Delivery may resolve before the message has been fully handled, so the result is polled for.
    await vi.waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1));
  });

  it('listens even when the token cannot be fetched, so a logout push still signs out', async () => {
    fake.push.tokenError = new Error('no network');
    const restore = setLogSink(() => undefined);
    // The log sink is put back whether init resolves or rejects, so a failure here cannot silence
    // later tests.
    await helper.init().finally(restore);
    expect(fake.fileStore.read('local_fcm_token_key')).toBeUndefined();
    await fake.push.deliver(
      msg({ title: 'x' }, { title: 'Akun', body: 'You did a logout from this device.' }),
      {
        foreground: true,
      },
    );
    await vi.waitFor(() => expect(steps.showWalkthrough).toHaveBeenCalledOnce());
  });

  // The spy is set after both init calls, so it counts only because the listener looks the method
  // up on the helper at delivery. A second listener would make the count two.
  it('keeps one listener when started twice', async () => {
    await helper.init();
    await helper.init();
    const handled = vi.spyOn(helper, 'onMessageRecived');
    await fake.push.deliver(msg({ title: 'info' }, { title: 'a', body: 'b' }), { foreground: true });
    expect(handled).toHaveBeenCalledOnce();
  });
});

describe('NotificationHelper.onMessageRecived', () => {
  it.each([
    ['English', 'Your account: logout from this device now'],
    ['Indonesian', 'Akun kamu keluar dari device ini.'],
  ])('a %s logout sentence signs out, clears the number and the marker, then notifies', async (_c, body) => {
    await helper.onMessageRecived(msg({ title: 'info' }, { title: 'Akun', body }));
    expect(steps.signOut).toHaveBeenCalledOnce();
    expect(steps.showWalkthrough).toHaveBeenCalledOnce();
    // The second argument is "x" so that an empty result must come from the stored value and not
    // from the fallback.
    expect(PreferenceUtils.getString('msisdn', 'x')).toBe('');
    expect(PreferenceUtils.getBool('isSuccessPage')).toBe(false);
    expect(isLogoutPending()).toBe(false);
    // The notification still appears after a logout, with the push's own title and body.
    expect(fake.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([['Akun', body]]);
  });

  it('leaves the logout pending for the next start when a step of it failed', async () => {
    // Only one step rejects, yet the call itself resolves and the pending marker stays set. The
    // message has no titles, so the body alone is enough to start a logout.
    steps.dropContactTable.mockRejectedValueOnce(new Error('database locked'));
    const restore = setLogSink(() => undefined);
    await helper.onMessageRecived(msg({}, { body: 'logout from this device' })).finally(restore);
    expect(isLogoutPending()).toBe(true);
  });

  // Two of these bodies contain the word "logout" without naming this device, which shows that the
  // word alone does not sign the user out.
  it.each([
    [
      'a marketing body that mentions logout',
      msg({ title: 'promo' }, { title: 'Promo', body: 'Jangan logout dulu!' }),
    ],
    ['a plain message', msg({ title: 'info' }, { title: 'Halo', body: 'Apa kabar' })],
    [
      'an "mgm" message',
      msg({ title: 'mgm', url: 'https://p.example/?' }, { title: 'Ajak', body: 'logout' }),
    ],
  ])('%s leaves no logout marker and does not sign out', async (_c, message) => {
    await helper.onMessageRecived(message);
    expect(PreferenceUtils.getString('isLogout', '')).toBe('');
    expect(steps.signOut).not.toHaveBeenCalled();
    expect(PreferenceUtils.getBool('isSuccessPage')).toBe(true);
  });

  // For "mgm" the stored number is appended straight after the address's question mark, giving
  // "?msisdn=628123"; for "default" the address is opened unchanged.
  it.each([
    ['mgm', 'https://p.example/mgm?', 'https://p.example/mgm?msisdn=628123'],
    ['default', 'https://p.example/promo', 'https://p.example/promo'],
  ])('"%s" shows the white promotion snackbar, whose tap opens its address', async (title, url, opened) => {
    await helper.onMessageRecived(msg({ title, url }, { title: 'Ajak teman', body: 'Dapatkan poin' }));
    const shown = snackbars.current!;
    expect([shown.title, shown.message, shown.color]).toEqual([
      'Ajak teman',
      'Dapatkan poin',
      PROMO_SNACKBAR_COLOR,
    ]);
    shown.onTap?.();
    await vi.waitFor(() => expect(fake.urlLauncher.opened).toEqual([opened]));
    // The snackbar takes the place of a system notification, so not even a failed attempt may be
    // recorded.
    expect(fake.localNotifications.attempts).toEqual([]);
  });

  // Each row lacks one part: the address, the notification's title, or the whole notification. The
  // checks cover both outlets, since a missing part must not divert the message to the other one.
  it.each([
    ['no url', msg({ title: 'mgm' }, { title: 'a', body: 'b' })],
    ['no notification title', msg({ title: 'default', url: 'https://p.example' }, { body: 'b' })],
    ['no notification part', msg({ title: 'info' })],
  ])('with %s nothing shows', async (_c, message) => {
    await helper.onMessageRecived(message);
    expect(snackbars.current).toBeUndefined();
    expect(fake.localNotifications.attempts).toEqual([]);
  });

  // The word is found regardless of case in the visible title, and as a part of a longer data
  // title such as "adzan_subuh".
  it.each([
    [
      'the notification title in capitals',
      msg({ title: 'info' }, { title: 'Waktu ADZAN Maghrib', body: 'x' }),
    ],
    ['the data title', msg({ title: 'adzan_subuh' }, { title: 'Subuh', body: 'x' })],
  ])('"adzan" in %s leads to the prayer-time check, not a notification', async (_c, message) => {
    await helper.onMessageRecived(message);
    expect(prayerCheck).toHaveBeenCalledOnce();
    expect(fake.localNotifications.attempts).toEqual([]);
  });

  it('any other message shows a notification on the alert channel with the sound "sound_vuz"', async () => {
    await helper.onMessageRecived(msg({ title: 'news' }, { title: 'Baru', body: 'Fitur baru' }));
    // Comparing the whole list also shows that just one channel was created.
    expect(fake.localNotifications.channels).toEqual([ALERT_NOTIFICATION_CHANNEL]);
    const [shown] = fake.localNotifications.shown;
    expect(shown).toMatchObject({ title: 'Baru', body: 'Fitur baru' });
    expect(shown.android).toMatchObject({ channelId: 'Alert Notification', sound: 'sound_vuz' });
  });
});

describe('NotificationHelper.showNotification', () => {
  // Both rows fit a start offset from 0 to 19: 0.999 × 20 = 19.98, which rounds down to 19.
  it.each([
    [0, PUSH_NOTIFICATION_ID_BASE],
    [0.999, PUSH_NOTIFICATION_ID_BASE + 19],
  ])('with the draw %d the ids start at %d and count up, also past a failure', async (draw, first) => {
    helper = makeHelper(() => draw);
    fake.localNotifications.failNext = FakeLocalNotifications.platformFailure();
    const restore = setLogSink(() => undefined);
    await helper.showNotification('a', 'b').finally(restore);
    await helper.showNotification('c', 'd');
    // The first attempt fails and still uses up its id, so the second gets the next number instead
    // of repeating it.
    expect(fake.localNotifications.attempts).toEqual([first, first + 1]);
  });

  it('never takes an id of the prayer reminders (1 to 6)', async () => {
    for (const draw of [0, 0.1, 0.3, 0.5]) {
      // Without the reset only the first draw would pick a start and the later ones would just
      // count on from it.
      NotificationHelper.resetNotifIds();
      await makeHelper(() => draw).showNotification('a', 'b');
    }
    expect(fake.localNotifications.attempts.every((id) => id > 6)).toBe(true);
  });

  // A platform failure is swallowed in the id test above, while a TypeError has to reach the
  // caller so that programming errors are not hidden.
  it('passes on an error that is not the platform’s', async () => {
    fake.localNotifications.failNext = new TypeError('bug');
    await expect(helper.showNotification('a', 'b')).rejects.toThrow('bug');
  });
});
