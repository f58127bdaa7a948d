// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { setLogSink } from '../../../../core/utils/logger';
import { snackbars } from '../../../../core/utils/snackbar';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';
import { AlarmModel } from '../../data/models/alarm_model';
import { AlarmResponse } from '../../data/models/alarm_model_req';
import type {
  AlarmInterfaces,
  LocalAlarmInterface,
  SetAlarmValues,
} from '../../domain/usecase/alarm_interfaces';
import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';
import { AlarmCubit } from '../cubit/alarm_cubit';
import { CacheCubit } from '../cubit/cache_cubit';

/**
 * Written to the fake file store under 'msisdn' before each test, then expected back in the save
 * request and in the host calls.
 */
const MSISDN = '+6281234567890';
// Friday 20 June 2031, 07:00 and 00:30 local time.
const SEVEN = new Date(2031, 5, 20, 7, 0).getTime();
/**
 * Date counts months from zero, so 5 is June here, while the models below carry '6'.
 */
const HALF_PAST_MIDNIGHT = new Date(2031, 5, 20, 0, 30).getTime();

/**
 * The tests rely on this order and on the differences: entry 0 repeats and has a video that can be
 * fetched, entry 1 has no repeat days and a video that cannot. With the second one deleted, the
 * first is what remains for the host.
 */
const stored = [
  new AlarmModel({
    idAlarm: 1,
    label: 'Bangun',
    time: '07:00',
    date: '20',
    month: '6',
    year: '2031',
    video: 'http://v.test/bangun.mp4',
    thumbnail: 'http://v.test/t.jpg',
    timeInMs: SEVEN,
    repeat: [1],
  }),
  new AlarmModel({
    idAlarm: 2,
    label: 'Sahur',
    time: '00:30',
    date: '20',
    month: '6',
    year: '2031',
    video: 'http://v.test/gone.mp4',
    timeInMs: HALF_PAST_MIDNIGHT,
    repeat: [],
  }),
];

/** The server side as the pages see it: the user's alarms, each call recorded. */
class FakeAlarms implements AlarmInterfaces {
  /**
   * A fresh copy for each instance. A delete assigns a filtered array instead of changing this
   * one, so `stored` stays whole for the next test.
   */
  alarms = [...stored];
  saves: SetAlarmValues[] = [];
  deletes: number[] = [];
  lists = 0;
  /**
   * Makes one save or delete fail; the list calls ignore it.
   */
  failNext = false;

  /**
   * Clears the flag before it returns the failure, so a second try in the same test succeeds.
   */
  private answer(): Result<AppFailure, AlarmResponse> {
    if (this.failNext) {
      this.failNext = false;
      return failure(new AppFailure());
    }
    return success(new AlarmResponse(this.alarms));
  }
  /**
   * Records the values before the answer is decided, so a failed save is counted in `saves` too.
   * The alarms themselves stay as they were, even after a success.
   */
  async setDataAlarm(values: SetAlarmValues) {
    this.saves.push(values);
    return this.answer();
  }
  /**
   * Asks answer() first, because that uses up failNext and decides whether the alarm goes. The
   * response made there still holds the old array, so a success is built again after the filter:
   * deleting 2 from [1, 2] answers with [1].
   */
  async deleteAlarm(idAlarm: number) {
    this.deletes.push(idAlarm);
    const answer = this.answer();
    if (answer.ok) this.alarms = this.alarms.filter((alarm) => alarm.idAlarm !== idAlarm);
    return answer.ok ? success(new AlarmResponse(this.alarms)) : answer;
  }
  /**
   * Counts the requests, so a test can tell a reload from a list that was merely kept.
   */
  async getListAlarm() {
    this.lists += 1;
    return success(new AlarmResponse(this.alarms));
  }
  async getListStockAlarm() {
    return success(new AlarmResponse([]));
  }
}

/**
 * The local list fails at every call, so the alarms on screen can come only from FakeAlarms.
 */
const noCache: LocalAlarmInterface = { getLocalAlarmList: async () => failure(new AppFailure()) };
/** Only the first alarm's video can be had. */
const videos: CacheVideoInterface = {
  getCachedVideo: async (url): Promise<Result<AppFailed, CachedFile>> =>
    url.endsWith('bangun.mp4')
      ? success({ path: 'zaventa-files/files/bangun.mp4', blob: new Blob(['v']) })
      : failure(new AppFailed()),
};

let fake: FakePlatform;
let server: FakeAlarms;

// Runs before each test because the platform, the service registrations and the navigator are
// shared by the whole module. The fake platform is set before anything renders, and the home route
// is pushed last, once NavigatorHost is there to show it.
beforeEach(() => {
  setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  void fake.fileStore.write('msisdn', MSISDN);
  server = new FakeAlarms();
  // jsdom offers no object URLs and does not implement media playback, so these stubs let the
  // video components run. The play stub returns a promise, as browsers do, for callers that await
  // it.
  URL.createObjectURL = () => 'blob:video';
  URL.revokeObjectURL = () => undefined;
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => undefined;
  serviceLocator.reset();
  // The factories read `server` and `fake` when a service is asked for, so they use the instances
  // made for the current test.
  serviceLocator.registerFactory(AlarmCubit, () => new AlarmCubit(server, noCache));
  serviceLocator.registerFactory(CacheCubit, () => new CacheCubit(videos));
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService(fake.analytics));
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.pushAndClear(() => <p>home</p>, { name: 'home' }));
});

// The snackbars and the overlay live outside the React tree, so unmounting does not remove them;
// without these calls a "FAILED" message could reach the next test.
afterEach(() => {
  cleanup();
  snackbars.clear();
  loadingOverlay.dismiss();
});

/**
 * Names from the bottom of the stack to the top, so the last one is the page in front.
 */
const routeNames = () => appNavigator.routes.map((route) => route.name);
const hostCalls = (method: 'set_alarm' | 'alarm_permission') => fake.nativeHost.argsOf(method);

/** Opens the list over the home route, then the edit page of the alarm with `label`. */
async function openEditPage(label: string) {
  // Each step waits for the page it opened before it touches it. The 5000 ms limits replace the
  // library's default of one second.
  act(() => void pageRoutes.push('AlarmListPage', {}));
  await screen.findAllByTestId('alarm-card', {}, { timeout: 5000 });
  const card = screen.getAllByTestId('alarm-entry').find((entry) => entry.textContent?.includes(label))!;
  fireEvent.click(card);
  await screen.findByTestId('dialog-alarm', {}, { timeout: 5000 });
  fireEvent.click(screen.getByTestId('dialog-alarm-edit'));
  await screen.findByTestId('alarm-page', {}, { timeout: 5000 });
}

describe('the alarm list', () => {
  it('shows every alarm; one whose video cannot be had has a placeholder and still opens', async () => {
    act(() => void pageRoutes.push('AlarmListPage', {}));
    const cards = await screen.findAllByTestId('alarm-card', {}, { timeout: 5000 });
    // The values follow the order of `stored`: bangun.mp4 is served, gone.mp4 is not.
    expect(cards.map((card) => card.getAttribute('data-video-missing'))).toEqual(['false', 'true']);
    expect(screen.getAllByTestId('alarm-card-date').map((d) => d.textContent)).toEqual(['20/6', '20/6']);

    fireEvent.click(screen.getAllByTestId('alarm-entry')[1]);
    await screen.findByTestId('dialog-alarm', {}, { timeout: 5000 });
    // The spinner is what DialogAlarm shows in place of a player when it gets no video.
    expect(screen.getByTestId('loading-circular')).toBeTruthy();
    // "OFF" closes the preview and changes nothing.
    fireEvent.click(screen.getByTestId('dialog-alarm-off'));
    await waitFor(() => expect(screen.queryByTestId('dialog-alarm')).toBeNull());
    expect([server.saves, server.deletes, hostCalls('set_alarm')]).toEqual([[], [], []]);
    expect(fake.analytics.screenNames()).toEqual([]);
  });
});

describe('the edit page', () => {
  it('starts from the stored alarm, sends [1, 4] after "Jum", and hands that alarm to the host', async () => {
    await openEditPage('Bangun');
    expect(screen.getByTestId('alarm-time-text').textContent).toBe('2031-06-20 07:00:00.000');
    // The stored repeat [1] shows as "Sel" (Tuesday) and "Jum" (Friday) adds 4, so day numbers
    // count from Monday as 0.
    expect(screen.getByTestId('alarm-day-Sel').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(hostCalls('alarm_permission')).toHaveLength(1));
    expect(routeNames()).toEqual(['home', 'AlarmListPage', 'AlarmPage']);
    // The set-alarm screen's attribution event, once.
    const tracked = fake.attribution.records().map((r) => r.params?.callbackId);
    expect(tracked.filter((id) => id === '{aj_set_alarm_screen}')).toHaveLength(1);
    expect(tracked).toContain('{aj_list_Alarm_screen}');

    fireEvent.click(screen.getByTestId('alarm-day-Jum'));
    // Opening the list has already raised the counter, so the value is taken just before the save;
    // the last check then counts only what the save caused.
    const listsBefore = server.lists;
    fireEvent.click(screen.getByTestId('alarm-save'));
    await waitFor(() => expect(routeNames()).toEqual(['home', 'AlarmListPage']));
    expect(server.saves).toHaveLength(1);
    // Compares only the fields named here. Numbers travel as text without padding: 07:00 becomes
    // '7' and '0'.
    expect(server.saves[0]).toMatchObject({
      idAlarm: '1',
      label: 'Bangun',
      hour: '7',
      minute: '0',
      timeInMs: String(SEVEN),
      repeat: [1, 4],
      msisdn: MSISDN,
    });
    // The alarm saved, not the last of the list.
    await waitFor(() =>
      expect(hostCalls('set_alarm')).toEqual([{ msisdn: MSISDN, timeInMs: String(SEVEN) }]),
    );
    await waitFor(() => expect(server.lists).toBe(listsBefore + 1));
  });

  it('saves an alarm at 00:30 whose video could not be had only with a new video, and deletes it', async () => {
    await openEditPage('Sahur');
    fireEvent.click(screen.getByTestId('alarm-save'));
    // An alarm without a video is incomplete, so the click must not reach the server.
    expect(server.saves).toEqual([]);

    fireEvent.click(screen.getByTestId('alarm-delete'));
    await waitFor(() => expect(routeNames()).toEqual(['home', 'AlarmListPage']));
    expect(server.deletes).toEqual([2]);
    // The host is told the last remaining alarm.
    await waitFor(() =>
      expect(hostCalls('set_alarm')).toEqual([{ msisdn: MSISDN, timeInMs: String(SEVEN) }]),
    );
  });

  it('keeps the page and its form after a failed save, with "FAILED" shown', async () => {
    await openEditPage('Bangun');
    fireEvent.change(screen.getByTestId('alarm-label'), { target: { value: 'Lari pagi' } });
    // Set only now, with the editor already open, so that the save below is the call that uses it
    // up.
    server.failNext = true;
    fireEvent.click(screen.getByTestId('alarm-save'));
    // Waiting for the message means the failure has been handled, so the checks after it can look
    // at the settled state directly.
    await waitFor(() => expect(snackbars.current?.title).toBe('FAILED'));
    expect(snackbars.current?.message).toBe('ALARM FAILED');
    expect(loadingOverlay.isShown).toBe(false);
    expect(routeNames()).toEqual(['home', 'AlarmListPage', 'AlarmPage']);
    // The typed label, not the stored 'Bangun', shows that the form was not built anew.
    expect((screen.getByTestId('alarm-label') as HTMLInputElement).value).toBe('Lari pagi');
    // The host must not ring an alarm that the server did not accept.
    expect(hostCalls('set_alarm')).toEqual([]);
  });
});
