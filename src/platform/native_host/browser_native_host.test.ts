/*
 * Checks how the browser host and the plugin-backed host answer method calls and pass on events
 * and broadcasts. The browser cases mostly work on in-memory state: a call is recorded, its
 * arguments are checked, and then a rule set by the test or the host's own behaviour answers it.
 * The Capacitor cases use a stub plugin whose listeners the test fires by hand. Where a host
 * starts work without handing back a promise, the test waits with `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { BrowserNativeHost } from './browser_native_host';
import { InMemoryContactBook } from './contact_book';
import { InMemoryContactTable } from './contact_table';
import { CapacitorNativeHost, type ZaventaHostPlugin } from './capacitor_native_host';
import { FakeNativeHost } from './fake_native_host';
import { BAD_ARGUMENT_CASES, NULL_ANSWER_CASES, PERMISSION_SEQUENCE } from './native_host_cases';
import {
  CALLBACK_FLUTTER_EVENT,
  NativeHostError,
  UPDATE_FRIEND_ACTION,
  type NativeMethod,
} from './native_host';

let restoreSink: () => void;
// Log output is dropped during each test, since some cases make a listener throw on purpose.
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => restoreSink());

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * it is enough for chains without timers or real I/O of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserNativeHost', () => {
  it('records every call with a copy of its arguments and the time', async () => {
    const host = new BrowserNativeHost({ now: () => 1000 });
    const userData = ['+62811', 'android', 'dev-1', 'dev-1'];
    await host.invokeMethod('get_profile', { user_data: userData });
    // Changed after the call: the record must still hold four entries, which it does only because
    // the host copies the arguments on arrival.
    userData.push('changed later');
    await host.invokeMethod('sinch_key', { caller_id: '77' });
    await host.invokeMethod('sync_contact');

    expect(host.calls()).toEqual([
      { method: 'get_profile', args: { user_data: ['+62811', 'android', 'dev-1', 'dev-1'] }, at: 1000 },
      { method: 'sinch_key', args: { caller_id: '77' }, at: 1000 },
      { method: 'sync_contact', args: undefined, at: 1000 },
    ]);
    host.clearCalls();
    expect(host.calls()).toEqual([]);
  });

  it.each(NULL_ANSWER_CASES)('answers %s, whose reply nobody uses, with null', async (method, args) => {
    expect(await new BrowserNativeHost().invokeMethod(method, args)).toBeNull();
  });

  it.each(BAD_ARGUMENT_CASES)(
    'refuses %s with arguments the host cannot read, and still records the call',
    async (method, args) => {
      const host = new BrowserNativeHost();
      await expect(host.invokeMethod(method, args)).rejects.toMatchObject({
        code: 'invalid_arguments',
        method,
      });
      // The host records a call before it checks the arguments, so a refused call counts too.
      expect(host.callsOf(method)).toHaveLength(1);
    },
  );

  it('answers an unknown method as not implemented', async () => {
    const host = new BrowserNativeHost();
    // The cast gets an unlisted name past the type check. The one promise is then examined twice,
    // so class and code belong to the same failure.
    const call = host.invokeMethod('no_such_method' as NativeMethod);
    await expect(call).rejects.toBeInstanceOf(NativeHostError);
    await expect(call).rejects.toMatchObject({ code: 'not_implemented' });
  });

  it('answers the permission methods in turn from its table, granting on request', async () => {
    const host = new BrowserNativeHost();
    // One host serves the whole sequence, because a request changes the table that later checks
    // read. Pairing the reply with its method makes a failed comparison show which step went
    // wrong.
    for (const [method, reply] of PERMISSION_SEQUENCE)
      expect([method, await host.invokeMethod(method)]).toEqual([method, reply]);
  });

  it('answers the permission checks from its table and grants on request unless told the user refuses', async () => {
    const host = new BrowserNativeHost();
    const ask = (method: NativeMethod) => host.invokeMethod<string>(method);

    // Nothing is granted at the start, and replies are the texts 'true' and 'false', not booleans.
    expect(await ask('check_dialer_permission')).toBe('false');
    expect(await ask('check_notification_permission')).toBe('false');

    expect(await ask('dialer_permission')).toBe('true');
    expect(await ask('check_dialer_permission')).toBe('true');

    host.setRequestOutcome('notification', false);
    expect(await ask('notification_permission')).toBe('false');
    expect(await ask('check_notification_permission')).toBe('false');

    // Writes the table directly and leaves the request outcome alone: the check now says 'true'
    // although a request would still be refused.
    host.setPermission('notification', true);
    expect(await ask('check_notification_permission')).toBe('true');
    // Both lines are needed. A refused request leaves the table as it was, so with the earlier
    // dialer grant still in place the request would answer 'true'.
    host.setPermission('dialer', false);
    host.setRequestOutcome('dialer', false);
    expect(await ask('dialer_permission')).toBe('false');
    // Refusals are kept per permission, so those for dialer and notification do not touch this
    // one.
    expect(await ask('alarm_permission')).toBe('true');
  });

  it('lets tests set an answer, a failure or no answer at all, and go back to its own behaviour', async () => {
    const host = new BrowserNativeHost();
    host.setAnswer('dialer_permission', 'no');
    // A function is run at each call and its result is the reply. The host itself would say
    // 'false' here, as the rule on `dialer_permission` answered without granting anything.
    host.setAnswer('check_dialer_permission', () => 'true');
    expect(await host.invokeMethod('dialer_permission')).toBe('no');
    expect(await host.invokeMethod('check_dialer_permission')).toBe('true');

    host.failMethod('sync_contact', 'busy', 'host busy');
    await expect(host.invokeMethod('sync_contact')).rejects.toMatchObject({
      code: 'busy',
      message: 'host busy',
    });

    host.hangMethod('sinch_key');
    const settled = vi.fn();
    // The arguments must be valid even for a method that hangs: they are checked before the rule
    // applies, and a refusal would call `settled`.
    void host.invokeMethod('sinch_key', { caller_id: '1' }).then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();

    // With the rule gone the request grants again, so 'no' becomes 'true'.
    host.clearAnswer('dialer_permission');
    expect(await host.invokeMethod('dialer_permission')).toBe('true');
  });

  it('fills the contact table on sync_contact: "true" for the first fill, "update" after', async () => {
    const book = new InMemoryContactBook([{ name: 'Ani', msisdn: '+62811' }]);
    const table = new InMemoryContactTable();
    const host = new BrowserNativeHost({ contactBook: book, contactTable: table });

    // Started together on purpose. The host queues its syncs, so the second finds the row written
    // by the first and answers 'update'; run side by side, both could find the table empty and
    // answer 'true'.
    const [first, second] = await Promise.all([
      host.invokeMethod('sync_contact'),
      host.invokeMethod('sync_contact'),
    ]);
    expect([first, second]).toEqual(['true', 'update']);
    expect(table.rows).toEqual([{ name: 'Ani', msisdn: '+62811' }]);
  });

  it('re-syncs after a phone-book change and tells the app on the event channel', async () => {
    const book = new InMemoryContactBook();
    const table = new InMemoryContactTable();
    const host = new BrowserNativeHost({ contactBook: book, contactTable: table });
    const events: string[] = [];
    const stop = host.onEvent((event) => events.push(event));

    // The host listens to its phone book from construction on and syncs by itself. No promise
    // comes back from `add`, hence the flush; the event follows the write, so a listener that
    // reads the table then finds the new row.
    book.add({ name: 'Budi', msisdn: '+62822' });
    await flush();
    expect(table.rows).toEqual([{ name: 'Budi', msisdn: '+62822' }]);
    expect(events).toEqual([CALLBACK_FLUTTER_EVENT]);

    stop();
    host.emit('other');
    expect(events).toEqual([CALLBACK_FLUTTER_EVENT]);
  });

  it('delivers broadcasts of one action to its receivers, past a receiver that throws', () => {
    const host = new BrowserNativeHost();
    const received = vi.fn();
    // Registered first, so an error that escaped it would keep the broadcast from the second
    // receiver.
    host.onBroadcast(UPDATE_FRIEND_ACTION, () => {
      throw new Error('boom');
    });
    const stop = host.onBroadcast(UPDATE_FRIEND_ACTION, received);
    host.onBroadcast('some.other.ACTION', () => received('wrong'));

    host.broadcast(UPDATE_FRIEND_ACTION, { id: 1 });
    stop();
    host.broadcast(UPDATE_FRIEND_ACTION);
    // Exactly one call: the broadcast after `stop()` and the one of the other action must leave no
    // trace.
    expect(received.mock.calls).toEqual([[{ action: UPDATE_FRIEND_ACTION, extras: { id: 1 } }]]);
  });

  it('serves as the fake, with the arguments per method at hand', async () => {
    const fake = new FakeNativeHost();
    await fake.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: '5' });
    expect(fake.argsOf('set_alarm')).toEqual([{ msisdn: '+62811', timeInMs: '5' }]);
  });
});

describe('CapacitorNativeHost', () => {
  // Stands in for the plugin: `fire` plays the platform by calling the listeners registered under
  // a name, and does nothing for a name without listeners.
  function pluginStub() {
    const listeners: Record<string, ((payload: never) => void)[]> = {};
    const removed: string[] = [];
    const plugin = {
      invokeMethod: vi.fn(async () => ({ result: 'update' })),
      addListener: vi.fn(async (name: string, fn: (payload: never) => void) => {
        (listeners[name] ??= []).push(fn);
        // Removing only notes the name and leaves the listener in `listeners`, so tests of removal
        // look at `removed`.
        return { remove: async () => void removed.push(name) };
      }),
    };
    const fire = (name: string, payload: unknown) => listeners[name]?.forEach((fn) => fn(payload as never));
    return { plugin, fire, removed };
  }

  it('calls the plugin on the method channel and unwraps the reply', async () => {
    const { plugin } = pluginStub();
    const host = new CapacitorNativeHost(plugin as unknown as ZaventaHostPlugin);
    expect(await host.invokeMethod('sync_contact')).toBe('update');
    expect(plugin.invokeMethod).toHaveBeenCalledWith({
      channel: 'samples.flutter.io/platform_view',
      method: 'sync_contact',
      args: undefined,
    });
  });

  it('turns a plugin rejection into a host error with its code', async () => {
    const { plugin } = pluginStub();
    // The two rejections are used up in order, one per call: the first carries a plugin code that
    // is translated, the second is a plain error without a code and becomes 'error'.
    plugin.invokeMethod.mockRejectedValueOnce({ code: 'UNIMPLEMENTED', message: 'missing' });
    plugin.invokeMethod.mockRejectedValueOnce(new Error('bridge down'));
    const host = new CapacitorNativeHost(plugin as unknown as ZaventaHostPlugin);
    await expect(host.invokeMethod('call_key', {})).rejects.toMatchObject({
      code: 'not_implemented',
      message: 'missing',
    });
    await expect(host.invokeMethod('call_key', {})).rejects.toMatchObject({
      code: 'error',
      message: 'bridge down',
    });
  });

  it('passes on events of the event channel and broadcasts of the asked action only', async () => {
    const { plugin, fire, removed } = pluginStub();
    const host = new CapacitorNativeHost(plugin as unknown as ZaventaHostPlugin);
    const events = vi.fn();
    const broadcasts = vi.fn();
    const stop = host.onEvent(events);
    host.onBroadcast(UPDATE_FRIEND_ACTION, broadcasts);
    // Listeners are registered through a promise, so their handles need a turn to arrive.
    await flush();

    // Each pair below has one payload to pass on and one to drop, told apart by channel for events
    // and by action for broadcasts.
    fire('channelEvent', { channel: 'samples.flutter.io/syncFriends', event: CALLBACK_FLUTTER_EVENT });
    fire('channelEvent', { channel: 'elsewhere', event: 'x' });
    fire('broadcast', { action: UPDATE_FRIEND_ACTION });
    fire('broadcast', { action: 'other' });
    stop();
    // Stopping twice must remove the listener once, so `removed` holds a single entry. The
    // broadcast listener is not stopped and does not appear there.
    stop();
    await flush();

    expect(events.mock.calls).toEqual([[CALLBACK_FLUTTER_EVENT]]);
    expect(broadcasts.mock.calls).toEqual([[{ action: UPDATE_FRIEND_ACTION }]]);
    expect(removed).toEqual(['channelEvent']);
  });
});
