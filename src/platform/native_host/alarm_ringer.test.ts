/*
 * Tests the browser's alarm clock on a fake clock: when an alarm rings, when it is dropped and
 * which day a repeat moves to. Each test starts one hour before a Monday 07:05 alarm, schedules
 * through an `AlarmRinger` with a stubbed lookup and moves time forward; the stub screen records
 * rings in `shown` and hides in `hidden`. Later groups cover the way in, through the host's
 * `set_alarm` call, and the lookup that asks the server for the alarm. The lookup's answer steers
 * the ringer: details ring, null silences, and undefined rings without details unless the moment
 * was already past.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { AlarmRinger, nextRepeat, type AlarmDetails, type RingingAlarm } from './alarm_ringer';
import { BrowserNativeHost } from './browser_native_host';
import { serverAlarmLookup } from './server_alarm_lookup';
import { HttpClient } from '../../infrastructure/http_client';
import { clearAuthToken, setApiBaseUrls, setAuthToken } from '../../infrastructure/auth_token';
import { MAIN_API_BASE_URL, SECOND_API_BASE_URL } from '../../core/utils/base_url';

// Monday 20 April 2026, 07:05 local time.
const MONDAY_0705 = new Date(2026, 3, 20, 7, 5).getTime();
/**
 * Elapsed milliseconds, which the tests add to `MONDAY_0705`; `nextRepeat` itself works with local
 * calendar dates and times.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let shown: RingingAlarm[];
let hidden: number;

function ringer(lookup: (msisdn: string, at: number) => Promise<AlarmDetails | null | undefined>) {
  return new AlarmRinger({
    lookup,
    // Ignores the `onStop` callback, so in these tests an alarm ends through `stop()` or when the
    // next one rings and takes its place.
    screen: (alarm) => {
      shown.push(alarm);
      return () => void (hidden += 1);
    },
  });
}

beforeEach(() => {
  // `AlarmRinger` picks up `Date.now` in its constructor, so the fake clock has to be in place
  // before a test builds one.
  vi.useFakeTimers();
  vi.setSystemTime(MONDAY_0705 - HOUR);
  shown = [];
  hidden = 0;
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which is why the
  // result is returned and not dropped.
  return setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('nextRepeat', () => {
  // A repeat must lie strictly after `after`. Monday asked at Monday 07:05 therefore skips offset
  // 0, which is the same instant, and is found at offset 7. Asked on Sunday at 23:05, it is found
  // at offset 1, which is again seven days after the first ring. Days outside 0 to 6 are filtered
  // out, so a list of nothing else counts as no days.
  it.each([
    ['no days', [], MONDAY_0705, undefined],
    ['every Monday, just after it rang', [0], MONDAY_0705, MONDAY_0705 + 7 * DAY],
    ['Wednesday and Monday', [2, 0], MONDAY_0705, MONDAY_0705 + 2 * DAY],
    ['Sunday', [6], MONDAY_0705, MONDAY_0705 + 6 * DAY],
    ['Monday, asked on Sunday night', [0], MONDAY_0705 + 6 * DAY + 16 * HOUR, MONDAY_0705 + 7 * DAY],
    ['only days outside 0 to 6', [7, -1], MONDAY_0705, undefined],
  ])('%s', (_name, days, after, expected) => {
    expect(nextRepeat(MONDAY_0705, days, after)).toBe(expected);
  });
});

describe('AlarmRinger', () => {
  it('rings at the moment with the alarm found, then sets a repeat for its next day', async () => {
    const lookup = vi.fn(async () => ({ label: 'Bangun', video: 'http://v.test/a.mp4', repeat: [2] }));
    const clock = ringer(lookup);
    clock.schedule('+62811', MONDAY_0705);
    // Timers are keyed by moment: the second call clears the first timer and takes its place, so
    // one entry remains and the alarm rings once.
    clock.schedule('+62811', MONDAY_0705);
    expect(clock.scheduled()).toEqual([{ msisdn: '+62811', timeInMs: MONDAY_0705 }]);

    // One millisecond short of 07:05 nothing may show. The async form of advancing also lets the
    // awaited lookup settle, without which the ring would not have reached the screen yet.
    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      { label: 'Bangun', video: 'http://v.test/a.mp4', repeat: [2], msisdn: '+62811', timeInMs: MONDAY_0705 },
    ]);
    expect(clock.ringing?.label).toBe('Bangun');
    // Day 2 is Wednesday, two days after this Monday. The repeat is armed as soon as the alarm
    // shows, without waiting for the user to stop it.
    expect(clock.scheduled()).toEqual([{ msisdn: '+62811', timeInMs: MONDAY_0705 + 2 * DAY }]);

    clock.stop();
    expect(hidden).toBe(1);
    expect(clock.ringing).toBeUndefined();
    // The repeat is looked up as the alarm the server stores.
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(lookup).toHaveBeenLastCalledWith('+62811', MONDAY_0705);
    expect(shown).toHaveLength(2);
  });

  // Only null keeps the alarm silent. A lookup that throws is caught in `lookUpAlarm` and becomes
  // undefined, so being offline does not cost the user the alarm.
  it.each([
    ['deleted or moved on the server', async () => null, 0],
    ['no answer from the server', async () => undefined, 1],
    ['a lookup that throws', async () => Promise.reject(new Error('offline')), 1],
  ])('an alarm whose lookup gives %s rings %i times', async (_name, lookup, rings) => {
    const clock = ringer(lookup);
    clock.schedule('+62811', MONDAY_0705);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toHaveLength(rings);
  });

  // For a past moment an unknown answer has the opposite effect: undefined gives no repeat days,
  // so there is no next day to arm and nothing rings.
  it.each([
    ['without repeat days never rings', async () => ({ repeat: [] }), []],
    ['whose lookup fails is not set', async () => undefined, []],
    ['with repeat days rings at its next day and time', async () => ({ repeat: [1] }), [MONDAY_0705 + DAY]],
  ])('a moment already past when it is set %s', async (_name, lookup, rungAt) => {
    // Monday 07:05 is 203 s past when the host is handed it.
    vi.setSystemTime(MONDAY_0705 + 203_000);
    const clock = ringer(lookup);
    clock.schedule('+62811', MONDAY_0705);
    // The clock stands 203,000 ms past Monday 07:05, so this step ends 1 ms before Tuesday 07:05.
    // A late ring of the missed moment, or an early one of the repeat, would show up here.
    await vi.advanceTimersByTimeAsync(DAY - 203_001);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(7 * DAY);
    expect(shown.map((alarm) => alarm.timeInMs).slice(0, 1)).toEqual(rungAt);
  });

  it("rings a timer that fires late, and waits in steps for a moment beyond a timer's reach", async () => {
    let late: (() => void) | undefined;
    const clock = new AlarmRinger({
      lookup: async () => ({}),
      screen: (alarm) => (shown.push(alarm), () => undefined),
      // Captures the callback instead of starting a timer, so the test decides when it fires. Here
      // it runs 4 seconds after the moment and must ring, not arm again.
      setTimer: (run) => (late = run),
      clearTimer: () => undefined,
    });
    clock.schedule('+62811', Date.now() + 1_000);
    vi.setSystemTime(Date.now() + 5_000);
    late?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);

    const far = ringer(async () => ({}));
    // One timer waits at most 2^31 - 1 ms, about 24.9 days. For 40 days the first timer fires on
    // the way, finds the moment still ahead and arms a second one for the remaining 15.1 days or
    // so.
    far.schedule('+62811', Date.now() + 40 * DAY);
    await vi.advanceTimersByTimeAsync(40 * DAY - 1);
    // The 1 is the ring of the late timer above, since both clocks record into the same `shown`.
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveLength(2);
  });
});

describe('"set_alarm" on the browser host', () => {
  it('sets the alarm at the handed moment; a moment that is not milliseconds is refused', async () => {
    const clock = ringer(async () => ({}));
    const host = new BrowserNativeHost({ alarms: clock });
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    expect(clock.scheduled()).toEqual([{ msisdn: '+62811', timeInMs: MONDAY_0705 }]);
    // `Number('17e11')` would give 1700000000000, a believable moment, so plain number conversion
    // is not enough to refuse this text.
    await expect(host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: '17e11' })).rejects.toThrow();
  });
});

describe('serverAlarmLookup', () => {
  const store = (base: unknown) => ({ read: <T>() => base as T, write: async () => undefined });
  // Builds a new Response on each call because a response body can be read only once. The unused
  // parameters give `mock.calls` its types, which the tests below need to read the request.
  const answering = (body: unknown, status = 200) =>
    vi.fn(
      async (_url: RequestInfo | URL, _init?: RequestInit) =>
        new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  const lookup = (base: unknown, fetchImpl: typeof fetch) =>
    serverAlarmLookup(store(base), new HttpClient({ fetch: fetchImpl }));

  // Null and undefined must stay distinct, as the ringer acts on the difference: null means the
  // list arrived without this moment, undefined that no usable list arrived. In the first row the
  // entry at moment 1 is passed over and the non-number 'x' is dropped from the repeat days.
  it.each([
    [
      'the alarm stored at the moment',
      answering({
        data: [
          { timeInMs: 1, label: 'x' },
          { timeInMs: 2, label: 'Bangun', video: 'v', repeat: [1, 'x'] },
        ],
      }),
      { label: 'Bangun', video: 'v', repeat: [1] },
    ],
    ['null for a user without it', answering({ data: [{ timeInMs: 1 }] }), null],
    ['nothing for a server error', answering({}, 500), undefined],
    ['nothing for a reply without a list', answering({ data: 'none' }), undefined],
  ])('gives %s', async (_name, fetchImpl, expected) => {
    expect(await lookup('http://api.test/api/v1/', fetchImpl)('+62811', 2)).toEqual(expected);
  });

  it('asks the stored server for the list of the number', async () => {
    const fetchImpl = answering({ data: [] });
    await lookup('http://api.test/api/v1/', fetchImpl)('+62811', 2);
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://api.test/api/v1/getListAlarm',
      expect.objectContaining({ method: 'POST' }),
    );
    expect((fetchImpl.mock.calls[0][1]?.body as FormData).get('msisdn')).toBe('+62811');
    // With no server address stored the answer is undefined, not null, so an alarm that comes due
    // still rings.
    expect(await lookup(undefined, fetchImpl)('+62811', 2)).toBeUndefined();
  });

  it("sends the signed-in user's ID token", async () => {
    const fetchImpl = answering({ data: [] });
    setAuthToken('id-token');
    setApiBaseUrls(['http://api.test/api/v1/']);
    try {
      await lookup('http://api.test/api/v1/', fetchImpl)('+62811', 2);
    } finally {
      // The token and the base addresses are set outside any instance, so they are put back even
      // when the lookup throws; otherwise later tests would start with them.
      clearAuthToken();
      setApiBaseUrls([MAIN_API_BASE_URL, SECOND_API_BASE_URL]);
    }
    // Wrapping in `Headers` finds the value whatever the letter case of the name and whether the
    // client passed a plain object or a `Headers`.
    expect(new Headers(fetchImpl.mock.calls[0][1]?.headers).get('authorization')).toBe('Bearer id-token');
  });
});
