/*
 * Exercises the top snackbars from the call that queues them to the tap that opens an address.
 * Each test starts with an empty queue and a fresh fake platform, calls a method of the shared
 * `AppUtils` instance, then takes the result off the `snackbars` queue to inspect it or tap it.
 * Opened addresses are read back from the fake's URL launcher, which is reached through a promise
 * chain, so those tests wait for `settle` before they look.
 */
import i18next from 'i18next';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { PreferenceUtils } from '../datasource/preference_utils';
import { AppUtils, MGM_SNACKBAR_DURATION_MS, SNACKBAR_DURATION_MS, SnackbarColors } from './app_utils';
import { setLogSink } from './logger';
import { snackbars } from './snackbar';

let fake: FakePlatform;

/**
 * The seeded store is in place before `init` runs. A test may call this again after `beforeEach`
 * to start over with other preferences; `fake` then points to the new platform, so read it only
 * afterwards.
 */
async function start(prefs: Record<string, unknown> = {}): Promise<void> {
  fake = createFakePlatform();
  fake.prefsStore = new FakeKeyValueStore('prefs', prefs);
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
}

/** Lets the launcher's promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Takes the snackbar on screen away and returns it. */
function takeSnackbar() {
  // Dismissing needs the id, so the entry is held first. Once it is gone the next queued one
  // becomes current, which lets repeated calls walk through the queue.
  const shown = snackbars.current;
  if (!shown) throw new Error('no snackbar was queued');
  snackbars.dismiss(shown.id);
  return shown;
}

beforeEach(async () => {
  // The queue is module state shared by the tests; an entry left by one test would otherwise be
  // the first that `takeSnackbar` returns in the next.
  snackbars.clear();
  await start();
});

describe('AppUtils snackbars', () => {
  const utils = new AppUtils();
  const promo = 'rgba(255, 255, 255, 0.8)';

  // Rows hold functions because the table is built while tests are collected; a direct call there
  // would queue its snackbar before `beforeEach` clears the queue.
  it.each([
    [
      'onNotificationTopSnackbar',
      () => utils.onNotificationTopSnackbar('body', 'head'),
      SnackbarColors.notification,
      SNACKBAR_DURATION_MS,
      undefined,
    ],
    [
      'onErrorTopSnackbar',
      () => utils.onErrorTopSnackbar('body', 'head'),
      SnackbarColors.error,
      SNACKBAR_DURATION_MS,
      undefined,
    ],
    [
      'onSuccessTopSnackbar',
      () => utils.onSuccessTopSnackbar('body', 'head'),
      SnackbarColors.success,
      SNACKBAR_DURATION_MS,
      undefined,
    ],
    [
      'onNotificationTopSnackbarDefaultMGM',
      () => utils.onNotificationTopSnackbarDefaultMGM(promo, 'body', 'head', 'https://mgm.example.test/?'),
      promo,
      MGM_SNACKBAR_DURATION_MS,
      '/assets/icons/ic_launcher_512.svg',
    ],
    [
      'onNotificationTopSnackbarMGM',
      () => utils.onNotificationTopSnackbarMGM(promo, 'body', 'head', 'https://mgm.example.test/?'),
      promo,
      MGM_SNACKBAR_DURATION_MS,
      '/assets/icons/ic_launcher_512.svg',
    ],
  ])(
    '%s queues (message, title) with its colour, display time and icon',
    (_name, show, color, durationMs, icon) => {
      show();
      const shown = takeSnackbar();
      // Message and title differ, so swapped arguments would fail here. The icon constant has no
      // leading slash; `show` adds it, and leaves the icon out when none is given.
      expect([shown.message, shown.title, shown.color, shown.durationMs, shown.icon]).toEqual([
        'body',
        'head',
        color,
        durationMs,
        icon,
      ]);
      // With the only expected entry dismissed, an empty queue shows that one call queued exactly
      // one snackbar.
      expect(snackbars.current).toBeUndefined();
    },
  );

  it('uses the colours white, red and blue accent, 3 s for the plain ones and 5 s for the promotions', () => {
    expect(SnackbarColors).toEqual({ notification: '#FFFFFF', error: '#F44336', success: '#448AFF' });
    expect([SNACKBAR_DURATION_MS, MGM_SNACKBAR_DURATION_MS]).toEqual([3000, 5000]);
  });

  it('keeps dark text on the white snackbar and light text on the coloured ones', () => {
    utils.onNotificationTopSnackbar('a', 'b');
    utils.onErrorTopSnackbar('a', 'b');
    // Array elements are evaluated left to right, so the first call takes the white notification
    // and the second the red error.
    expect([takeSnackbar().textColor, takeSnackbar().textColor]).toEqual(['#000000', '#FFFFFF']);
  });

  it('shows one snackbar after another in the order asked for', () => {
    utils.onErrorTopSnackbar('first', 'Error');
    utils.onSuccessTopSnackbar('second', 'Info');
    expect([takeSnackbar().message, takeSnackbar().message]).toEqual(['first', 'second']);
  });

  it('plain snackbars do nothing on a tap', () => {
    utils.onErrorTopSnackbar('body', 'head');
    expect(takeSnackbar().onTap).toBeUndefined();
  });

  it('has one process-wide instance', () => {
    expect(new AppUtils()).toBe(utils);
  });
});

describe('AppUtils promotion taps', () => {
  const utils = new AppUtils();
  const url = 'https://mgm.example.test/invite?ref=app&';

  // The expected address is plain concatenation: `url` already ends in "&", and "msisdn=" plus the
  // stored number follows without any separator being added.
  it.each([
    ['the default one opens the address as it is', { msisdn: '81234567890' }, 'default', url],
    [
      'the MGM one adds msisdn= and the registered number',
      { msisdn: '81234567890' },
      'mgm',
      `${url}msisdn=81234567890`,
    ],
    ['the MGM one adds an empty number when none is registered', {}, 'mgm', `${url}msisdn=`],
  ])('%s', async (_case, prefs, kind, expected) => {
    // Replaces the platform made by `beforeEach`. The launcher is looked up at the tap, so the
    // address is recorded in this newer fake.
    await start(prefs);
    if (kind === 'mgm') utils.onNotificationTopSnackbarMGM('#FFFFFFCC', 'body', 'head', url);
    else utils.onNotificationTopSnackbarDefaultMGM('#FFFFFFCC', 'body', 'head', url);
    takeSnackbar().onTap?.();
    // `onTap` returns before the launcher is called, as the opening starts in a promise callback.
    // The timer fires after those callbacks have run; without the wait `opened` would still be
    // empty.
    await settle();
    expect(fake.urlLauncher.opened).toEqual([expected]);
  });

  it('reads the number at the tap, so a number registered meanwhile is sent', async () => {
    // The snackbar is queued before the number is stored. An address built at this point would end
    // in "msisdn=" and lack 8999.
    utils.onNotificationTopSnackbarMGM('#FFFFFFCC', 'body', 'head', url);
    await PreferenceUtils.setString('msisdn', '8999');
    takeSnackbar().onTap?.();
    await settle();
    expect(fake.urlLauncher.opened).toEqual([`${url}msisdn=8999`]);
  });

  it('does nothing for an address that nothing can open', async () => {
    const warnings: string[] = [];
    const restore = setLogSink((level, _tag, message) => {
      if (level === 'warn') warnings.push(message);
    });
    utils.onNotificationTopSnackbarDefaultMGM('#FFFFFFCC', 'body', 'head', 'javascript:alert(1)');
    // The tap handler starts the opening without awaiting it, so a failure there ends in a logged
    // warning and never reaches the caller.
    expect(() => takeSnackbar().onTap?.()).not.toThrow();
    await settle();
    // The sink is put back before the last expectations, so a failure in them does not leave later
    // tests logging into `warnings`.
    restore();
    expect(fake.urlLauncher.opened).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
});

describe('AppUtils translation', () => {
  it('passes title and message through the table; a text that is no key is shown as it is', async () => {
    // By default i18next treats ":" and "." in a key as namespace and nesting separators. Both are
    // switched off so that a text such as "Error: code 1.5" is looked up whole and comes back
    // unchanged.
    await i18next.init({
      lng: 'ID',
      resources: { ID: { translation: { 'tidak ada koneksi internet': 'no internet: try again.' } } },
      keySeparator: false,
      nsSeparator: false,
      showSupportNotice: false,
    });
    new AppUtils().onSuccessTopSnackbar('tidak ada koneksi internet', 'Error: code 1.5');
    const shown = takeSnackbar();
    expect([shown.message, shown.title]).toEqual(['no internet: try again.', 'Error: code 1.5']);
  });
});
