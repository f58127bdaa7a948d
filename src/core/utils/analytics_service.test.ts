/*
 * Runs AnalyticsService against an in-memory backend and compares what that backend recorded with
 * literal tables of names and parameters. Log output is captured through a replaced sink into the
 * shared `lines`, so tests can check both what was sent and what was printed. A second backend
 * rejects its calls to drive the failure path. The hooks install the capture before each test and
 * put back the sink, log level and platform after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsParams } from '../../platform/analytics/analytics';
import { FakeAnalyticsBackend } from '../../platform/analytics/fake_analytics';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import {
  AnalyticsEvents,
  AnalyticsScreens,
  AnalyticsService,
  SuccessSubscribeEvent,
} from './analytics_service';
import { setLogLevel, setLogSink, type LogLevel } from './logger';

/**
 * One captured log call, with tag, message and detail flattened into a single searchable string.
 */
interface Line {
  level: LogLevel;
  text: string;
}

let lines: Line[];
let restoreSink: () => void;

beforeEach(() => {
  lines = [];
  setLogLevel('debug');
  // The returned function is kept because `afterEach` needs it to put the previous sink back.
  restoreSink = setLogSink((level, tag, message, detail) => {
    // The detail goes into the text too, so the privacy check below also covers it. Without a
    // detail the text ends in a space, hence the expected '[AnalyticsService] sukses '.
    lines.push({ level, text: `[${tag}] ${message} ${detail === undefined ? '' : JSON.stringify(detail)}` });
  });
});

afterEach(() => {
  restoreSink();
  setLogLevel('warn');
  setPlatform(undefined);
});

/** A backend whose every call fails, with the parameters in the error's message. */
class FailingBackend extends FakeAnalyticsBackend {
  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The message repeats the parameters on purpose: if the service logged the error's message
    // instead of its name, the label would turn up in `lines`.
    return Promise.reject(new Error(`rejected ${name} ${JSON.stringify(params)}`));
  }
  /**
   * The observer reports through `logScreenView` and not `logEvent`, so it needs its own failing
   * override.
   */
  override logScreenView(screenName: string): Promise<void> {
    return Promise.reject(new Error(`rejected ${screenName}`));
  }
}

/**
 * Pairs of key and sent name, in the declaration order of `AnalyticsScreens`; the exact comparison
 * below depends on that order.
 */
const screenCases = [
  ['onboarding', 'onboarding_screen'],
  ['register', 'register_screen'],
  ['authentication', 'Authentication'],
  ['permission', 'permission_screen'],
  ['home', 'zav_home_screen'],
  ['friend', 'friend_screen'],
  ['profile', 'profile_screen'],
  ['market', 'market_screen'],
  ['alarm', 'alarm_screen'],
  ['bestDeal', 'Best_Deal'],
  ['reward', 'reward_screen'],
] as const;

describe('AnalyticsService.sendScreen', () => {
  it.each(screenCases)(
    '%s sends the event "%s" without parameters, then prints "sukses"',
    async (key, name) => {
      const backend = new FakeAnalyticsBackend();
      await new AnalyticsService(backend).sendScreen(AnalyticsScreens[key]);
      expect(backend.records()).toEqual([{ kind: 'event', name, at: expect.any(Number) }]);
      expect(lines.map((l) => l.text)).toContain('[AnalyticsService] sukses ');
    },
  );

  it('holds exactly the reported screens', () => {
    // `Object.entries` keeps insertion order, so adding, removing, renaming or reordering a screen
    // fails here until the table above is changed as well.
    expect(Object.entries(AnalyticsScreens)).toEqual(screenCases);
  });
});

/**
 * Each row is key, event name, category and action, in the declaration order of `AnalyticsEvents`.
 */
const eventCases = [
  ['registerChangeCountryCode', 'register_screen', 'register', 'change country code'],
  ['registerClickRegister', 'register_screen', 'register', 'click register'],
  ['registerClickTnc', 'register_screen', 'register', 'click tnc'],
  ['authClickVerificationCode', 'Authentication', 'authentication', 'click verification code'],
  ['authPhoneAuthSuccessful', 'Authentication', 'authentication', 'phone auth succcessful'],
  ['authPhoneAuthFailed', 'Authentication', 'authentication', 'phone auth failed'],
  ['profileClickSave', 'profile_screen', 'save_personal_profile', 'click save profile'],
  ['profileUpdateSuccess', 'profile_screen', 'profile', 'update profile success'],
  ['profileUpdateFailed', 'profile_screen', 'profile', 'update profile failed'],
  ['profileClickStatus', 'profile_screen', 'profile', 'click button status'],
  ['uploadVideoSuccess', 'Upload_Video_Ringtone', 'upload_personal_video', 'upload video success'],
  ['uploadVideoFailed', 'Upload_Video_Ringtone', 'upload_personal_video', 'upload video failed'],
  ['collectionClickContent', 'Upload_Video_Ringtone', 'my_collection', 'click content'],
  ['callerWindowReport', 'Caller_Window', 'caller_window', 'click button report'],
  ['callerWindowLike', 'Caller_Window', 'caller_window', 'click button like'],
  ['contactClickSync', 'Contact', 'contact', 'click button sync'],
] as const;

describe('AnalyticsService.sendScreenWithEvent', () => {
  it.each(eventCases)(
    '%s sends "%s" with category "%s" and action "%s"',
    async (key, name, category, action) => {
      const backend = new FakeAnalyticsBackend();
      // `sendListedEvent` delegates to `sendScreenWithEvent`, so these rows exercise both methods.
      await new AnalyticsService(backend).sendListedEvent(AnalyticsEvents[key], '6281234567890');
      expect(backend.records()).toEqual([
        { kind: 'event', name, params: { category, action, label: '6281234567890' }, at: expect.any(Number) },
      ]);
    },
  );

  it('holds exactly the reported events', () => {
    expect(Object.entries(AnalyticsEvents).map(([key, e]) => [key, e.name, e.category, e.action])).toEqual(
      eventCases,
    );
  });

  it('sends the given four values as they are and prints nothing afterwards', async () => {
    const backend = new FakeAnalyticsBackend();
    await new AnalyticsService(backend).sendScreenWithEvent('register_screen', 'register', 'click tnc', '');
    expect(backend.records()).toEqual([
      {
        kind: 'event',
        name: 'register_screen',
        params: { category: 'register', action: 'click tnc', label: '' },
        at: expect.any(Number),
      },
    ]);
    // `sendScreenWithEvent` turns the confirmation off, so even at debug level a successful send
    // leaves no line.
    expect(lines).toEqual([]);
  });
});

describe('AnalyticsService.sendEvent', () => {
  it('sends the success event with its one "event" parameter, then prints "sukses"', async () => {
    const backend = new FakeAnalyticsBackend();
    await new AnalyticsService(backend).sendEvent(SuccessSubscribeEvent.name, SuccessSubscribeEvent.event);
    expect(backend.records()).toEqual([
      {
        kind: 'event',
        name: 'success_subscribe_screen',
        params: { event: 'success_subs_event' },
        at: expect.any(Number),
      },
    ]);
    expect(lines.map((l) => l.text)).toEqual(['[AnalyticsService] sukses ']);
  });
});

describe('AnalyticsService failures', () => {
  it('never rejects, logs a warning, and keeps the label (a phone number) out of the log', async () => {
    const service = new AnalyticsService(new FailingBackend());
    await expect(service.sendScreen('register_screen')).resolves.toBeUndefined();
    await expect(
      service.sendEvent('success_subscribe_screen', 'success_subs_event'),
    ).resolves.toBeUndefined();
    await expect(
      service.sendListedEvent(AnalyticsEvents.registerClickRegister, '+6281234567890'),
    ).resolves.toBeUndefined();
    // One warning for each of the three sends, as each catches its own rejection.
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(3);
    // The confirmation comes after the awaited backend call, so a rejection skips it.
    expect(lines.some((l) => l.text.includes('sukses'))).toBe(false);
    // Looks for the digits without their prefix, so the number is found whether it was logged with
    // or without it.
    expect(lines.some((l) => l.text.includes('81234567890'))).toBe(false);
  });
});

describe('AnalyticsService.getAnalyticsObserver', () => {
  it('reports every named page that comes to the top as a screen view, and skips pages without a name', async () => {
    const backend = new FakeAnalyticsBackend();
    const observer = new AnalyticsService(backend).getAnalyticsObserver();
    // Six calls give three reports: undefined, null and the empty string are skipped, while the
    // repeated page is reported again.
    for (const name of ['WalkthroughPage', undefined, 'PhoneRegisterBody', null, '', 'WalkthroughPage'])
      observer(name);
    // The observer returns no promise to wait for, so this only yields to pending microtasks.
    await Promise.resolve();
    expect(backend.screenNames()).toEqual(['WalkthroughPage', 'PhoneRegisterBody', 'WalkthroughPage']);
    expect(backend.eventNames()).toEqual([]);
  });

  it('gives a new observer at each call, and a failing report does not reach the navigator', async () => {
    const service = new AnalyticsService(new FailingBackend());
    const first = service.getAnalyticsObserver();
    expect(service.getAnalyticsObserver()).not.toBe(first);
    expect(() => first('HomePageDrawer')).not.toThrow();
    // The rejection is handled asynchronously; a timer turn lets the warning be written before it
    // is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(1);
  });
});

it('uses the platform analytics backend unless given one', async () => {
  const fake = createFakePlatform();
  // Must precede the constructor, whose default argument reads the platform's backend at that
  // moment.
  setPlatform(fake);
  await new AnalyticsService().sendScreen('zav_home_screen');
  expect(fake.analytics.eventNames()).toEqual(['zav_home_screen']);
});
