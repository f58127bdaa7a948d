/*
 * Drives the scheduler together with its page timers on a fake clock, while two mocked plugins
 * play the phone. One moves the app between foreground and background; the other keeps the
 * callbacks given to `configure`, so that a test can fire fetch and timeout events. Tests start
 * through `registered`, which initializes, registers the task and lets the timers settle, noting
 * each run as text. The checks then compare those runs, and the task ids reported finished, with
 * what the events and the clock should have caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { CapacitorAppLifecycle } from '../app_state/capacitor_app_state';
import { LAST_RUN_CASES, memoryStorage, NOW, request } from './background_task_cases';
import { CapacitorBackgroundTasks } from './capacitor_background_tasks';
import { LAST_RUN_STORAGE_KEY, TimerBackgroundTasks } from './timer_background_tasks';
import type { TaskDispatcher } from './background_tasks';
import type { BackgroundFetch, BackgroundFetchConfig } from '@transistorsoft/capacitor-background-fetch';

// The app plugin, registered where its module is: the test moves the app between foreground and
// background.
const app = vi.hoisted(() => ({
  listeners: new Set<(state: { isActive: boolean }) => void>(),
  setActive(isActive: boolean) {
    for (const listener of this.listeners) listener({ isActive });
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) => {
      app.listeners.add(listener);
      return { remove: async () => void app.listeners.delete(listener) };
    },
  },
}));

// The background-fetch plugin, registered where its module is: the test plays the platform's
// fetch and timeout events and sees what the app reports finished.
const fetchPlugin = vi.hoisted(() => ({
  configured: [] as BackgroundFetchConfig[],
  finished: [] as string[],
  refuse: false as boolean | string,
  onEvent: (_taskId: string): void => undefined,
  onTimeout: (_taskId: string): void => undefined,
}));
vi.mock('@transistorsoft/capacitor-background-fetch', () => ({
  BackgroundFetch: {
    STATUS_AVAILABLE: 2,
    NETWORK_TYPE_NONE: 0,
    configure: async (
      config: BackgroundFetchConfig,
      onEvent: (taskId: string) => void,
      onTimeout: (taskId: string) => void,
    ) => {
      // The plugin rejects with a bare string, as its native side answers.
      if (typeof fetchPlugin.refuse === 'string') throw fetchPlugin.refuse;
      // Both refusals come before anything is recorded, so a refused `configure` keeps no settings
      // and no callbacks.
      if (fetchPlugin.refuse) throw new Error('Failed to start');
      fetchPlugin.configured.push(config);
      fetchPlugin.onEvent = onEvent;
      fetchPlugin.onTimeout = onTimeout;
      // Equal to `STATUS_AVAILABLE` above, so the scheduler logs no warning about availability.
      return 2;
    },
    // Every call is noted, repeated ids included, so an event finished twice would show in the
    // list.
    finish: async (taskId: string) => void fetchPlugin.finished.push(taskId),
  } satisfies Pick<typeof BackgroundFetch, 'STATUS_AVAILABLE' | 'NETWORK_TYPE_NONE' | 'configure' | 'finish'>,
}));

const TASK_ID = 'capacitor-background-fetch';
/**
 * The text `registered` notes for one run: the task name, a space and the input after it was
 * parsed from its JSON text.
 */
const RUN = 'updatePrayerTimeTask {"date":"now"}';

describe('CapacitorBackgroundTasks', () => {
  let tasks: CapacitorBackgroundTasks | undefined;
  beforeEach(() => {
    // The clock starts exactly at `NOW`, so stored last-run times lie at known distances from it.
    vi.useFakeTimers({ now: NOW });
    Object.assign(fetchPlugin, { configured: [], finished: [], refuse: false });
  });
  afterEach(() => {
    // Stopped while the fake clock is still in place, because the task's timers were made on it.
    tasks?.stop();
    app.listeners.clear();
    vi.useRealTimers();
  });

  async function registered(storage: ReturnType<typeof memoryStorage>, task?: TaskDispatcher) {
    const runs: string[] = [];
    const timers = new TimerBackgroundTasks(() => storage);
    tasks = new CapacitorBackgroundTasks(new CapacitorAppLifecycle(), timers);
    await tasks.initialize(async (name, input) => {
      // Noted before the task is awaited, so a run that hangs or fails counts as well.
      runs.push(`${name} ${JSON.stringify(input)}`);
      return task ? task(name, input) : true;
    });
    await tasks.registerPeriodicTask(request);
    await timers.settled();
    return { runs, timers };
  }

  it('logs a refusal the plugin gives as a bare string with its text', async () => {
    fetchPlugin.refuse = 'Background App Refresh is disabled';
    const lines: unknown[][] = [];
    const restore = setLogSink((level, _tag, message, detail) => lines.push([level, message, detail]));
    try {
      await registered(memoryStorage());
    } finally {
      // Restored even when registration throws, or later tests would log into this list.
      restore();
    }
    expect(lines).toContainEqual([
      'warn',
      'background fetch was not set up',
      'Background App Refresh is disabled',
    ]);
  });

  it.each(LAST_RUN_CASES)(
    'at registration, a task that %s runs %s time(s), and the plugin is asked for its period',
    async (_case, stored, atStart) => {
      const { runs } = await registered(memoryStorage(stored));
      expect(runs).toEqual(Array(atStart).fill(RUN));
      // The period goes to the plugin in whole minutes, rounded up: 1200 seconds give ceil(1200 /
      // 60) = 20.
      expect(fetchPlugin.configured).toEqual([
        {
          minimumFetchInterval: 20,
          stopOnTerminate: true,
          enableHeadless: false,
          startOnBoot: false,
          requiredNetworkType: 0,
        },
      ]);
    },
  );

  it('registered again at the next start, keeps one task and asks the plugin again', async () => {
    const { timers } = await registered(memoryStorage());
    await tasks!.registerPeriodicTask(request);
    expect(timers.registered()).toEqual(['50']);
    // A known name returns early unless the request replaces the existing task; the second
    // `configure` shows that this one does.
    expect(fetchPlugin.configured).toHaveLength(2);
  });

  it.each<[string, TaskDispatcher]>([
    ['completes', async () => true],
    ['does not complete', async () => false],
    ['fails', async () => Promise.reject(new Error('no position'))],
  ])(
    'a fetch event runs the task even when it ran just now; a task that %s is finished once',
    async (_case, task) => {
      const { runs } = await registered(memoryStorage(), task);
      // This run comes from registration with no last run stored. The clock does not move before
      // the event, so the second run shows that an event does not wait for the period.
      expect(runs).toHaveLength(1);
      fetchPlugin.onEvent(TASK_ID);
      await vi.advanceTimersByTimeAsync(0);
      expect(runs).toEqual([RUN, RUN]);
      expect(fetchPlugin.finished).toEqual([TASK_ID]);
    },
  );

  it('finishes an event when the run ends, and joins a run already going instead of starting one', async () => {
    let release: () => void = () => undefined;
    // A last run at `NOW` keeps registration from starting the task, which would otherwise hang
    // before the test has begun.
    const { runs } = await registered(
      memoryStorage({ [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW }) }),
      () => new Promise((resolve) => (release = () => resolve(true))),
    );
    // One full period lets the page's timer start the run that the event is to join.
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    expect(runs).toHaveLength(1);
    fetchPlugin.onEvent(TASK_ID);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toHaveLength(1);
    // The event stays open while the joined run is going, since `onFetch` reports it only after
    // `runAll` has ended.
    expect(fetchPlugin.finished).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPlugin.finished).toEqual([TASK_ID]);
  });

  it('finishes an event whose time ran out at once, not again when its run ends; the next event is finished', async () => {
    // Each run puts its own resolver here as it starts, so calling it ends the latest run, and
    // before the first run it does nothing.
    let release: () => void = () => undefined;
    await registered(
      memoryStorage({ [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW }) }),
      () => new Promise((resolve) => (release = () => resolve(true))),
    );
    fetchPlugin.onEvent(TASK_ID);
    // The timeout marks the id and finishes the event at once; when the run ends, `onFetch` finds
    // the mark, removes it and skips its own report.
    fetchPlugin.onTimeout(TASK_ID);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPlugin.finished).toEqual([TASK_ID]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPlugin.finished).toEqual([TASK_ID]);
    // The same id comes again: had the mark stayed, this event would never be reported finished.
    fetchPlugin.onEvent(TASK_ID);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPlugin.finished).toEqual([TASK_ID, TASK_ID]);
  });

  it('when the platform refuses background fetch, registers still and runs in the foreground', async () => {
    fetchPlugin.refuse = true;
    const { runs } = await registered(memoryStorage());
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    // One run at registration and one after a full period: the refusal is caught and logged, so
    // registering still succeeds.
    expect(runs).toEqual([RUN, RUN]);
  });

  it.each(LAST_RUN_CASES)(
    'back in the foreground, a task that %s runs %s time(s)',
    async (_case, stored, runsOnResume) => {
      const storage = memoryStorage({ [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW }) });
      const { runs, timers } = await registered(storage);
      expect(runs).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      // Registration has passed without a run; only now does the case's last run go in, so the
      // count depends on what is read at the return to the foreground.
      storage.setItem(LAST_RUN_STORAGE_KEY, stored[LAST_RUN_STORAGE_KEY] ?? '{}');
      app.setActive(false);
      app.setActive(true);
      await timers.settled();
      expect(runs).toEqual(Array(runsOnResume).fill(RUN));
    },
  );

  it('runs every period while the app is open, and stops listening when stopped', async () => {
    const { runs, timers } = await registered(memoryStorage());
    expect(runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2 * 1200 * 1000);
    // One run at registration plus one for each of the two periods makes three.
    expect(runs).toHaveLength(3);
    tasks!.stop();
    // The listener is removed through a promise, which must run before the set is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.listeners.size).toBe(0);
    // A timer still alive would add a fourth run in this period.
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    await timers.settled();
    expect(runs).toHaveLength(3);
  });
});
