/*
 * Checks the timer scheduler alone under a fake clock set to `NOW`: the due check at registration,
 * the interval after it, and the guard against overlapping runs. Each test leaves its scheduler in
 * `tasks` so that the cleanup can clear its intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_RUN_STORAGE_KEY, TimerBackgroundTasks } from './timer_background_tasks';

import { LAST_RUN_CASES, memoryStorage, NOW, request } from './background_task_cases';

describe('TimerBackgroundTasks', () => {
  let tasks: TimerBackgroundTasks | undefined;
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    tasks?.stop();
    vi.useRealTimers();
  });

  it.each(LAST_RUN_CASES)(
    'at registration, a task that %s runs %s time(s); then every period',
    async (_case, stored, atStart) => {
      const names: string[] = [];
      const storage = memoryStorage(stored);
      tasks = new TimerBackgroundTasks(() => storage);
      await tasks.initialize(async (name, input) => {
        names.push(`${name} ${JSON.stringify(input)}`);
        return true;
      });
      await tasks.registerPeriodicTask(request);
      await tasks.settled();
      expect(names).toHaveLength(atStart);
      await vi.advanceTimersByTimeAsync(1200 * 1000);
      // The interval counts from registration and runs without a due check, so even a task that
      // ran 5 minutes before gets its next run a full period later.
      expect(names).toHaveLength(atStart + 1);
      expect(names.at(-1)).toBe('updatePrayerTimeTask {"date":"now"}');
      expect(JSON.parse(storage.getItem(LAST_RUN_STORAGE_KEY) ?? '{}')['50']).toBe(Date.now());
    },
  );

  it('keeps one timer when registered again, and runs never overlap', async () => {
    let runs = 0;
    let release: () => void = () => undefined;
    // Every storage access gets a new empty store, so the task always looks due; only the open run
    // holds back the second registration.
    tasks = new TimerBackgroundTasks(() => memoryStorage());
    await tasks.initialize(() => {
      runs += 1;
      return new Promise((resolve) => (release = () => resolve(true)));
    });
    await tasks.registerPeriodicTask(request);
    await tasks.registerPeriodicTask(request);
    expect(tasks.registered()).toEqual(['50']);
    await vi.advanceTimersByTimeAsync(3 * 1200 * 1000);
    // All three ticks find the first run still open and are skipped, not queued, so after
    // `release` the fourth tick starts just one more.
    expect(runs).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    expect(runs).toBe(2);
  });
});
