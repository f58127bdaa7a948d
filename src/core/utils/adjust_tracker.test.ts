import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAttributionBackend } from '../../platform/analytics/fake_analytics';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import {
  AdjustScreens,
  AdjustTracker,
  BackendAttributionClient,
  diagnosticCallbacks,
  setAttributionClient,
  type AttributionClient,
  type AttributionConfig,
  type AttributionEvent,
} from './adjust_tracker';
import {
  ATTRIBUTION_SCREENS,
  attributionSettingsFromEnv,
  setAttributionSettings,
  type AttributionScreen,
  type AttributionSettings,
} from './attribution_settings';
import { setLogLevel, setLogSink, type LogLevel } from './logger';

/** The app's tracked screens: callback id and event token. */
const screenCases: [AttributionScreen, string, string][] = [
  ['home', 'home activity', 'tj9cmy'],
  ['setting', 'aj_setting_screen', 'pq7sne'],
  ['otp', 'aj_otp_screen', 'ob3nra'],
  ['register', 'aj_register_screen', 'hn8vka'],
  ['success', 'aj_success_screen', 'ux8rlo'],
  ['notWorking', 'aj_notworking_screen', '7ud3ne'],
  ['contactUs', 'aj_contactus_screen', 'vw5kte'],
  ['listAlarm', 'aj_list_Alarm_screen', 'pe4tka'],
  ['setAlarm', 'aj_set_alarm_screen', 'rb4dwu'],
  ['friends', 'aj_friends_creen', 'zu2pli'],
  ['marketplace', 'aj_marketplace_screen', 'fe6hbo'],
  ['notification', 'aj_notification_screen', 'so2vha'],
  ['reportVideo', 'aj_report_video_screen', '9mkc2w'],
  ['bestDeal', 'aj_best_deal_screen', '3wk9rd'],
  ['redeem', 'aj_redeem_screen', '2qh8pa'],
  ['pestaReward', 'aj_pesta_reward_screen', '8bt3mw'],
  ['collectionVideo', 'aj_collection_video_screen', 'mk7rpe'],
  ['profiles', 'aj_profiles_screen', 'gc6tob'],
  ['personalStatus', 'aj_personal_status_screen', 'lg8ysu'],
  ['detailFriend', 'aj_detailfriend_screen', 'dn4bqa'],
  ['previewVideo', 'aj_preview_video_screen', 'ra6ezd'],
  ['uploadVideo', 'aj_upload_video_screen', '4hsq8b'],
];

/**
 * Five values that belong together. Tests spread this object and override one entry to see what an
 * incomplete or invalid set does.
 */
const SECRET_ENV = {
  VITE_ADJUST_SECRET_ID: '7',
  VITE_ADJUST_SECRET_INFO1: '918273645',
  VITE_ADJUST_SECRET_INFO2: '564738291',
  VITE_ADJUST_SECRET_INFO3: '102938475',
  VITE_ADJUST_SECRET_INFO4: '847561029',
};

interface Line {
  level: LogLevel;
  text: string;
}

/**
 * Filled afresh before each test; the sink keeps appending to whichever array is current.
 */
let lines: Line[];
let restoreSink: () => void;
let fake: FakePlatform;

beforeEach(() => {
  lines = [];
  // The lowest level the tests use, so debug lines reach the sink too and the searches for leaked
  // values cover them.
  setLogLevel('debug');
  restoreSink = setLogSink((level, tag, message, detail) => {
    // The detail is serialized so that its fields can be searched as text. Without a detail the
    // line still ends in a space, and exact comparisons have to include it.
    lines.push({ level, text: `[${tag}] ${message} ${detail === undefined ? '' : JSON.stringify(detail)}` });
  });
  fake = createFakePlatform();
  setPlatform(fake);
  // Passing undefined clears what an earlier test injected; a client or settings left behind would
  // decide this test's outcome.
  setAttributionClient(undefined);
  setAttributionSettings(undefined);
});

// Undoes the setup step by step, since the sink, log level, platform, client and settings are all
// module-wide.
afterEach(() => {
  restoreSink();
  setLogLevel('warn');
  setPlatform(undefined);
  setAttributionClient(undefined);
  setAttributionSettings(undefined);
});

/** The platform's attribution backend, also recording the calls it knows beyond tracking events. */
function backendWithExtras() {
  const calls: string[] = [];
  const starts: AttributionConfig[] = [];
  const backend = Object.assign(new FakeAttributionBackend(), {
    start: (config: AttributionConfig) => starts.push(config),
    setEnabled: (enabled: boolean) => calls.push(`setEnabled(${enabled})`),
    onResume: () => calls.push('resume'),
    onPause: () => calls.push('pause'),
    resetSessionCallbackParameters: () => calls.push('resetSessionCallbackParameters'),
    resetSessionPartnerParameters: () => calls.push('resetSessionPartnerParameters'),
  });
  return { backend, calls, starts };
}

/** A client that records the order of the calls made on it. */
class RecordingClient implements AttributionClient {
  /**
   * One list for all methods, so a test can compare the order across them. Only setEnabled records
   * its argument; the start configuration and the events are kept separately.
   */
  calls: string[] = [];
  config: AttributionConfig | undefined;
  events: AttributionEvent[] = [];
  /**
   * Replaceable per test: the default answers straight away, and the failure test swaps in a
   * rejecting function.
   */
  authorization: () => Promise<number> = () => Promise.resolve(3);

  start(config: AttributionConfig): void {
    this.calls.push('start');
    this.config = config;
  }
  setEnabled(enabled: boolean): void {
    this.calls.push(`setEnabled(${enabled})`);
  }
  trackEvent(event: AttributionEvent): void {
    this.calls.push('trackEvent');
    this.events.push(event);
  }
  onResume(): void {
    this.calls.push('onResume');
  }
  onPause(): void {
    this.calls.push('onPause');
  }
  resetSessionCallbackParameters(): void {
    this.calls.push('resetSessionCallbackParameters');
  }
  resetSessionPartnerParameters(): void {
    this.calls.push('resetSessionPartnerParameters');
  }
  requestTrackingAuthorization(): Promise<number> {
    // Recorded before the answer is asked for, so the call shows in the list even when the
    // authorization rejects.
    this.calls.push('requestTrackingAuthorization');
    return this.authorization();
  }
}

describe('tracked screens', () => {
  it('hold exactly the app’s screens', () => {
    // Arrays are compared in order, so a new screen has to go in at the same position in the
    // settings, in AdjustScreens and in the cases above.
    expect(ATTRIBUTION_SCREENS).toEqual(screenCases.map(([screen]) => screen));
    expect(Object.keys(AdjustScreens)).toEqual(ATTRIBUTION_SCREENS);
  });

  it.each(screenCases)(
    '%s tracks "{%s}" with the token %s and the two fixed parameters',
    (screen, callbackId, token) => {
      // No client is injected, so the event travels through the default one into the fake
      // platform's attribution backend.
      new AdjustTracker().trackScreen(screen);
      // The callback id is sent wrapped in braces, so "home activity" arrives as "{home
      // activity}". The time differs per run and is only checked to be a number. Comparing the
      // whole list also fails on a second event.
      expect(fake.attribution.records()).toEqual([
        {
          eventToken: token,
          params: {
            callbackId: `{${callbackId}}`,
            callbackParameters: { key: 'value' },
            partnerParameters: { foo: 'bar' },
          },
          at: expect.any(Number),
        },
      ]);
    },
  );
});

describe('AdjustTracker.addTracker', () => {
  it('enables the client before it tracks, also after the client was switched off', () => {
    const { backend, calls } = backendWithExtras();
    const client = new BackendAttributionClient(() => backend);
    setAttributionClient(client);
    client.setEnabled(false);
    new AdjustTracker().addTracker('tj9cmy', 'home activity');
    expect(calls).toEqual(['setEnabled(false)', 'setEnabled(true)']);
    expect(backend.tokens()).toEqual(['tj9cmy']);
  });

  it('hands events to the client before it has started (the client queues them)', () => {
    const { backend, starts } = backendWithExtras();
    setAttributionClient(new BackendAttributionClient(() => backend));
    new AdjustTracker().addTracker('ux8rlo', 'aj_success_screen');
    expect(starts).toEqual([]);
    expect(backend.tokens()).toEqual(['ux8rlo']);
  });

  it('does not throw when the client fails, and logs no token', () => {
    // The getter itself throws, so the failure comes before any client exists. The tracker has to
    // absorb it and leave exactly one warning.
    const tracker = new AdjustTracker({
      client: () => {
        throw new Error('attribution client is not available (tj9cmy)');
      },
    });
    expect(() => tracker.addTracker('tj9cmy', 'home activity')).not.toThrow();
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(1);
    expect(lines.some((l) => l.text.includes('tj9cmy'))).toBe(false);
  });

  it('tracks with the event tokens this build is set up with', () => {
    // Only the home token is overridden; the otp event keeps its default, which shows that tokens
    // are replaced one by one and not as a set.
    setAttributionSettings(attributionSettingsFromEnv({ VITE_ADJUST_EVENT_HOME: 'zz11zz' }));
    new AdjustTracker().trackScreen('home');
    new AdjustTracker().trackScreen('otp');
    expect(fake.attribution.tokens()).toEqual(['zz11zz', 'ob3nra']);
  });
});

describe('attribution settings', () => {
  it('default to the app’s values, production and no secret; verbose logging only in development', () => {
    const production = attributionSettingsFromEnv({ PROD: true, DEV: false });
    // toEqual ignores properties that are undefined, so this holds whether appSecret is left out
    // or present without a value.
    expect(production).toEqual({
      appToken: 'pwzrtaxmbdol',
      environment: 'production',
      logLevel: 'warn',
      eventTokens: Object.fromEntries(screenCases.map(([screen, , token]) => [screen, token])),
    });
    expect(attributionSettingsFromEnv({ DEV: true }).logLevel).toBe('verbose');
  });

  it('read the app token, the environment and every event token from the build', () => {
    // Names map from upper case with underscores to the screen key, so UPLOAD_VIDEO sets
    // uploadVideo. The spaces around the app token must be trimmed away.
    const settings = attributionSettingsFromEnv({
      VITE_ADJUST_APP_TOKEN: ' abcdefghijkl ',
      VITE_ADJUST_ENVIRONMENT: 'sandbox',
      VITE_ADJUST_EVENT_UPLOAD_VIDEO: 'up0000',
      VITE_ADJUST_EVENT_REDEEM: '',
    });
    expect(settings.appToken).toBe('abcdefghijkl');
    expect(settings.environment).toBe('sandbox');
    expect(settings.eventTokens.uploadVideo).toBe('up0000');
    expect(settings.eventTokens.redeem).toBe('2qh8pa');
  });

  // The secret is all or nothing: one missing value, a fraction such as 56.5, or a number beyond
  // the safe integer limit of 2^53 - 1 leaves the whole secret undefined instead of a partial one.
  it.each([
    [
      'all five integers',
      SECRET_ENV,
      { secretId: 7, info1: 918273645, info2: 564738291, info3: 102938475, info4: 847561029 },
    ],
    ['one number missing', { ...SECRET_ENV, VITE_ADJUST_SECRET_INFO4: undefined }, undefined],
    ['a number that is not an integer', { ...SECRET_ENV, VITE_ADJUST_SECRET_INFO2: '56.5' }, undefined],
    [
      'a number out of the safe range',
      { ...SECRET_ENV, VITE_ADJUST_SECRET_ID: '99999999999999999999' },
      undefined,
    ],
  ])('take the app secret from %s', (_case, env, expected) => {
    expect(attributionSettingsFromEnv(env).appSecret).toEqual(expected);
    // Runs for the rejected sets too, where a message naming the bad value would be the easiest
    // way to leak it.
    for (const value of Object.values(SECRET_ENV)) {
      expect(lines.some((l) => l.text.includes(value))).toBe(false);
    }
  });

  it('fall back to production for an unknown environment', () => {
    // A name that is not recognized must not stop the start-up: "staging" ends as production, with
    // one warning to make the replacement visible.
    expect(attributionSettingsFromEnv({ VITE_ADJUST_ENVIRONMENT: 'staging' }).environment).toBe('production');
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(1);
  });
});

/**
 * DEV is false so that the log level comes out as "warn", which the start configuration below
 * expects. It is a function because the tracker takes its settings as a getter.
 */
function settingsWithSecret(): AttributionSettings {
  return attributionSettingsFromEnv({ ...SECRET_ENV, DEV: false });
}

describe('AdjustTracker.initPlatformState', () => {
  it('starts the client once with the build’s configuration and no session parameters left set', async () => {
    const client = new RecordingClient();
    // The client, settings and platform name are all injected, so neither the process-wide client
    // nor the fake platform takes part.
    const tracker = new AdjustTracker({
      client: () => client,
      settings: settingsWithSecret,
      platformName: async () => 'android',
    });
    await tracker.initPlatformState();
    // The exact list shows three things: the session parameters are cleared before the start, the
    // start happens once, and Android is not asked for tracking permission.
    expect(client.calls).toEqual([
      'resetSessionCallbackParameters',
      'resetSessionPartnerParameters',
      'start',
    ]);
    expect(client.config).toEqual({
      appToken: 'pwzrtaxmbdol',
      environment: 'production',
      logLevel: 'warn',
      appSecret: { secretId: 7, info1: 918273645, info2: 564738291, info3: 102938475, info4: 847561029 },
      skAdNetworkHandling: true,
      callbacks: diagnosticCallbacks,
    });
    // The test at the end calls each of these seven callbacks; a new one needs this number raised
    // and a call added there.
    expect(Object.keys(client.config?.callbacks ?? {})).toHaveLength(7);
  });

  it('on iOS asks for tracking permission and waits for the answer before starting', async () => {
    const client = new RecordingClient();
    await new AdjustTracker({ client: () => client, platformName: async () => 'ios' }).initPlatformState();
    // The permission request has to come first: the client is started only after the answer is in.
    expect(client.calls).toEqual([
      'requestTrackingAuthorization',
      'resetSessionCallbackParameters',
      'resetSessionPartnerParameters',
      'start',
    ]);
    // The trailing space comes from the sink's format for a line without detail.
    expect(lines.map((l) => l.text)).toContain('[AdjustTracker] [Adjust]: Authorization status update! ');
  });

  it('on iOS starts the client even when the permission request fails, then passes the failure on', async () => {
    const client = new RecordingClient();
    const failure = new Error('tracking prompt unavailable');
    client.authorization = () => Promise.reject(failure);
    const tracker = new AdjustTracker({ client: () => client, platformName: async () => 'ios' });
    // toBe compares identity, so the caller must receive the very error that was thrown and not a
    // wrapper around it.
    await expect(tracker.initPlatformState()).rejects.toBe(failure);
    // The start is still the last call, so a failed prompt costs the permission but not the
    // tracking.
    expect(client.calls.at(-1)).toBe('start');
  });

  it('the process-wide client ignores a second start', async () => {
    const { backend, calls, starts } = backendWithExtras();
    setAttributionClient(new BackendAttributionClient(() => backend));
    setAttributionSettings(settingsWithSecret());
    await new AdjustTracker().initPlatformState();
    setAttributionSettings(attributionSettingsFromEnv({ VITE_ADJUST_APP_TOKEN: 'otherappxxxx' }));
    await new AdjustTracker().initPlatformState();
    expect(starts.map((config) => config.appToken)).toEqual(['pwzrtaxmbdol']);
    // Each start resets the session parameters, the ignored one too.
    const resets = ['resetSessionCallbackParameters', 'resetSessionPartnerParameters'];
    expect(calls).toEqual([...resets, ...resets]);
  });
});

describe('resume and pause', () => {
  it('reach the client in order, and a backend that knows them', () => {
    const { backend, calls } = backendWithExtras();
    setAttributionClient(new BackendAttributionClient(() => backend));
    const tracker = new AdjustTracker();
    tracker.onResume();
    tracker.onPause();
    tracker.onResume();
    expect(calls).toEqual(['resume', 'pause', 'resume']);
  });

  it('do not throw when the client is not available', () => {
    const tracker = new AdjustTracker({
      client: () => {
        throw new Error('no client');
      },
    });
    expect(() => tracker.onResume()).not.toThrow();
    expect(() => tracker.onPause()).not.toThrow();
  });
});

it('writes no app token, secret or event token to the log', async () => {
  setAttributionSettings(settingsWithSecret());
  // The iOS path is chosen because it also runs the permission request and its log lines.
  const tracker = new AdjustTracker({ platformName: async () => 'ios' });
  await tracker.initPlatformState();
  for (const screen of ATTRIBUTION_SCREENS) tracker.trackScreen(screen);
  tracker.onResume();
  tracker.onPause();
  // One report holds the fields of every callback kind, with tokens both as plain fields and
  // inside the raw JSON response, so logging the whole object would be caught.
  const report = {
    message: 'Event tracked',
    timestamp: '2024-01-01T00:00:00Z',
    adid: 'device-adid-123',
    eventToken: 'tj9cmy',
    trackerToken: 'trk999',
    callbackId: '{home activity}',
    jsonResponse: '{"app_token":"pwzrtaxmbdol","event_token":"tj9cmy"}',
  };
  diagnosticCallbacks.eventSuccess(report);
  diagnosticCallbacks.eventFailure({ ...report, willRetry: true });
  diagnosticCallbacks.sessionSuccess(report);
  diagnosticCallbacks.sessionFailure(report);
  diagnosticCallbacks.attributionChanged({ ...report, trackerName: 'Organic', network: 'Organic' });
  // The link carries a referral code in its query, so writing out the full address would put that
  // code in the log.
  diagnosticCallbacks.deferredDeepLink('zaventa://open?ref=secret-ref-code');
  diagnosticCallbacks.conversionValueUpdated(4);
  // A second run with a failing backend brings the warning paths in too.
  const failing = new AdjustTracker({
    client: () => {
      throw new Error('pwzrtaxmbdol tj9cmy');
    },
  });
  // The error thrown here has both tokens in its message, so the warnings are written with
  // sensitive text at hand.
  failing.addTracker('tj9cmy', 'home activity');
  failing.onResume();

  const text = lines.map((l) => l.text).join('\n');
  // These two positive checks keep the search below meaningful: an empty log would contain no
  // secrets either.
  expect(text).toContain('[Adjust]: Event tracking success!');
  expect(text).toContain('[Adjust]: message: Event tracked');
  // One-character values are left out, because a lone digit such as the secret id 7 could turn up
  // in a log line by chance.
  const secrets = [
    'pwzrtaxmbdol',
    ...screenCases.map(([, , token]) => token),
    ...Object.values(SECRET_ENV).filter((v) => v.length > 1),
    'trk999',
    'secret-ref-code',
  ];
  // The second argument is the failure message, so a failing run names the value that was found.
  for (const secret of secrets) expect(text, secret).not.toContain(secret);
});
