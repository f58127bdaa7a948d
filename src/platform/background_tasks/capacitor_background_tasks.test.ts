import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle } from '../app_state/capacitor_app_state';
import { LAST_RUN_CASES, memoryStorage, NOW, request } from './background_task_cases';
import { CapacitorBackgroundTasks } from './capacitor_background_tasks';
import { LAST_RUN_STORAGE_KEY, TimerBackgroundTasks } from './timer_background_tasks';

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

describe('CapacitorBackgroundTasks', () => {
  let tasks: CapacitorBackgroundTasks | undefined;
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    tasks?.stop();
    app.listeners.clear();
    vi.useRealTimers();
  });

  async function registered(storage: ReturnType<typeof memoryStorage>) {
    const runs: string[] = [];
    const timers = new TimerBackgroundTasks(() => storage);
    tasks = new CapacitorBackgroundTasks(new CapacitorAppLifecycle(), timers);
    await tasks.initialize(async (name, input) => {
      runs.push(`${name} ${JSON.stringify(input)}`);
      return true;
    });
    await tasks.registerPeriodicTask(request);
    await timers.settled();
    return { runs, timers };
  }

  it.each(LAST_RUN_CASES)(
    'back in the foreground, a task that %s runs %s time(s)',
    async (_case, stored, runsOnResume) => {
      const storage = memoryStorage({ [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW }) });
      const { runs, timers } = await registered(storage);
      expect(runs).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      storage.setItem(LAST_RUN_STORAGE_KEY, stored[LAST_RUN_STORAGE_KEY] ?? '{}');
      app.setActive(false);
      app.setActive(true);
      await timers.settled();
      expect(runs).toEqual(Array(runsOnResume).fill('updatePrayerTimeTask {"date":"now"}'));
    },
  );

  it('runs every period while the app is open, and stops listening when stopped', async () => {
    const { runs, timers } = await registered(memoryStorage());
    expect(runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2 * 1200 * 1000);
    expect(runs).toHaveLength(3);
    tasks!.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.listeners.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    await timers.settled();
    expect(runs).toHaveLength(3);
  });
});
