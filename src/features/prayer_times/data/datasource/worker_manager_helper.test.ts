import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserLocalNotifications, initNotifications, onNotificationTap } from './notification_helper';
import {
  callbackDispatcher,
  disableFeatureAdzan,
  enablePeriodicTask,
  initWorkerManager,
  localDateTimeText,
  NoBackgroundTasks,
  setBackgroundTaskScheduler,
} from './worker_manager_helper';

describe('disableFeatureAdzan', () => {
  // Local times: the cut-off is 2023-04-23 23:59:00 on the device's own clock.
  it.each([
    ['long before', new Date(2022, 0, 1, 12, 0, 0), false],
    ['a second before', new Date(2023, 3, 23, 23, 58, 59), false],
    ['at the cut-off', new Date(2023, 3, 23, 23, 59, 0, 0), false],
    ['a millisecond after', new Date(2023, 3, 23, 23, 59, 0, 1), true],
    ['the next day', new Date(2023, 3, 24, 0, 0, 0), true],
    ['today', new Date(), true],
  ])('%s: %s', (_name, now, disabled) => {
    expect(disableFeatureAdzan(() => now)).toBe(disabled);
  });
});

describe('the periodic prayer-time task', () => {
  let scheduler: NoBackgroundTasks;

  beforeEach(() => {
    scheduler = new NoBackgroundTasks();
    setBackgroundTaskScheduler(scheduler);
  });

  it('starts the scheduler with the app entry point and registers the task every 20 minutes', async () => {
    await initWorkerManager();
    expect(scheduler.dispatcher).toBe(callbackDispatcher);
    const date = localDateTimeText(new Date(2024, 0, 5, 7, 3, 4, 9));
    await enablePeriodicTask({ date });
    await enablePeriodicTask({ date: 'later' });
    expect(scheduler.registered).toEqual([
      {
        uniqueName: '50',
        taskName: 'updatePrayerTimeTask',
        frequencySeconds: 1200,
        replaceExisting: true,
        inputData: '{"date":"later"}',
      },
    ]);
    expect(date).toBe('2024-01-05 07:03:04.009');
  });
});

describe('initNotifications', () => {
  it('prepares the one client with the app icon and a tap handler', async () => {
    const plugin = new BrowserLocalNotifications();
    await initNotifications(plugin);
    expect(plugin.settings).toEqual({ androidIcon: 'app_icon' });
    expect(plugin.onTap).toBe(onNotificationTap);
  });
});
