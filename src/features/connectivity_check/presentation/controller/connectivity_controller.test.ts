/*
 * Checks when the connection watcher shows its dialog, when it holds back, and how it is
 * registered. A fake connection supplies the readings and changes, fake timers stand in for the
 * two-second delay, and each shown dialog is a pending promise whose resolver lands in `dialogs`.
 * A test therefore goes through loss, delay and closing by hand, in that order. Tests of
 * registration use their own `InstanceStore`, so the shared one stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceStore } from '../../../../core/navigation/instance_store';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeConnectivity } from '../../../../platform/connectivity/fake_connectivity';
import {
  ConnectivityController,
  LOST_CONNECTION_DIALOG_DELAY_MS,
  putConnectivityController,
} from './connectivity_controller';

let connectivity: FakeConnectivity;
/** The dialogs shown, each with the function that closes it. */
let dialogs: (() => void)[];
let controller: ConnectivityController;

/**
 * The connection is read through a function at the time of use, so a test must assign
 * `connectivity` before the controller starts, not before it is made. The dialog promise stays
 * pending, like an open dialog, until the test calls its resolver.
 */
function make(): ConnectivityController {
  return new ConnectivityController({
    connectivity: () => connectivity,
    showDialog: () => new Promise<void>((resolve) => dialogs.push(resolve)),
  });
}

/** A watcher started on a connection that is `online` at first. */
async function start(online: boolean): Promise<void> {
  connectivity = new FakeConnectivity(online);
  controller = make();
  // Waits for the first reading and the subscription. With `online` false the delay is already
  // running when this returns.
  await controller.onInit();
}

/**
 * The async form also lets promise callbacks run. That is needed because the controller calls
 * `showDialog` from a promise chain inside its timer, not from the timer directly.
 */
async function passDelay(): Promise<void> {
  await vi.advanceTimersByTimeAsync(LOST_CONNECTION_DIALOG_DELAY_MS);
}

beforeEach(() => {
  // Has to come before the controller starts, so that its `setTimeout` is the fake one.
  vi.useFakeTimers();
  dialogs = [];
});
afterEach(() => {
  controller?.dispose();
  vi.useRealTimers();
});

describe('ConnectivityController', () => {
  it('started without a network shows one dialog two seconds later', async () => {
    await start(false);
    // Tests the exact edge: at 1999 ms there is no dialog, and one more millisecond makes 2000 and
    // shows it.
    await vi.advanceTimersByTimeAsync(LOST_CONNECTION_DIALOG_DELAY_MS - 1);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs).toHaveLength(1);
    // The first dialog has not been closed, so another loss must not add one, even after a full
    // delay.
    connectivity.set(false);
    await passDelay();
    expect(dialogs).toHaveLength(1);
  });

  it('a loss while running shows the dialog; after it closed, the next loss shows it again', async () => {
    await start(true);
    await passDelay();
    expect(dialogs).toHaveLength(0);
    connectivity.set(false);
    // The first loss has already set `dialogShown`, so this one falls inside the delay and must
    // not schedule a second dialog.
    connectivity.set(false);
    await passDelay();
    expect(dialogs).toHaveLength(1);
    expect(controller.connectionStatus).toBe('none');

    connectivity.set(true);
    dialogs[0]();
    // Advancing by zero moves no clock time but runs the pending promise callbacks, among them the
    // `finally` that resets `dialogShown`.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.dialogShown).toBe(false);
    connectivity.set(false);
    await passDelay();
    expect(dialogs).toHaveLength(2);
  });

  it('the connection coming back leaves an open dialog open', async () => {
    await start(false);
    await passDelay();
    connectivity.set(true);
    await passDelay();
    expect(controller.dialogShown).toBe(true);
  });

  it('a re-check answers with a fresh reading, even before any change was reported', async () => {
    await start(false);
    // The first reading schedules a dialog but does not set this field; only the change stream
    // does.
    expect(controller.connectionStatus).toBeUndefined();
    expect(await controller.initConnectivity()).toBe('none');
    // The replaced reading reports a connection without any change event, so the answer
    // "connected" can only come from asking again.
    vi.spyOn(connectivity, 'isOnline').mockResolvedValue(true);
    expect(await controller.initConnectivity()).toBe('connected');
  });

  it('stays silent for the run when the first reading fails', async () => {
    connectivity = new FakeConnectivity(true);
    // `onInit` awaits this reading before it subscribes, so the rejection ends the start and
    // `onChange` is not reached.
    vi.spyOn(connectivity, 'isOnline').mockRejectedValue(new Error('no service'));
    const onChange = vi.spyOn(connectivity, 'onChange');
    const store = new InstanceStore();
    // Swallows the warning logged for the failed start; `restore` puts the earlier log sink back.
    const restore = setLogSink(() => undefined);
    controller = putConnectivityController(make, store);
    await vi.advanceTimersByTimeAsync(0);
    restore();
    expect(onChange).not.toHaveBeenCalled();
    // Registration happens before the start, so a failed start leaves the controller in the store.
    expect(store.find(ConnectivityController)).toBe(controller);
  });

  it('is registered once for the run', async () => {
    connectivity = new FakeConnectivity(true);
    const onChange = vi.spyOn(connectivity, 'onChange');
    const store = new InstanceStore();
    controller = putConnectivityController(make, store);
    // The second call returns early, without creating or starting anything, hence the single
    // subscription checked below.
    expect(putConnectivityController(make, store)).toBe(controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(onChange).toHaveBeenCalledOnce();
  });
});
