/*
 * Runs CapacitorPushService against an in-memory messaging plugin and a fake app lifecycle, and
 * checks where each message ends up. Events enter through the shared plugin object, which passes
 * them to the listeners the service registered in its constructor, or keeps them until one
 * registers. The service then turns them into push messages and hands them to the handlers a test
 * attached. The plugin object and the list of warnings are shared by the tests, so both are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import { setLogSink } from '../../core/utils/logger';
import { FakeAppLifecycle } from '../app_state/fake_app_state';
import { CapacitorPushService, lifecycleEnvironment } from './capacitor_push';
import type { PushMessage } from './push';
import { PUSH_MESSAGES, PUSH_ROUTING_CASES } from './push_cases';

type Listener = (event: { notification: PluginNotification }) => void;

/** The plugin's JavaScript side as the bridge gives it: listeners by event, and its calls. */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<(event: unknown) => void>>(),
  kept: new Map<string, unknown[]>(),
  token: 'fcm-token',
  permission: 'granted' as PermissionState | 'error',
  // Services are never disposed of here, so without clearing the listeners one from an earlier
  // test would still get events and add its own warnings.
  reset() {
    this.listeners.clear();
    this.kept.clear();
    this.token = 'fcm-token';
    this.permission = 'granted';
  },
  /** An event of the native side; kept until someone listens, as the plugin does. */
  emit(eventName: string, event: unknown) {
    const listeners = this.listeners.get(eventName);
    if (!listeners || listeners.size === 0) {
      this.kept.set(eventName, [...(this.kept.get(eventName) ?? []), event]);
      return;
    }
    for (const listener of listeners) listener(event);
  },
}));

// The mock factory runs while the service module is being imported, before the body of this file,
// which is why the plugin object is made with vi.hoisted.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: async () => ({ token: plugin.token }),
    requestPermissions: async () => {
      if (plugin.permission === 'error') throw new Error('not now');
      return { receive: plugin.permission };
    },
    // Nothing is awaited in this body, so the listener is in place and has had the kept events
    // before the call returns. A tap emitted before setup() has therefore reached the service by
    // the time its constructor ends.
    addListener: async (eventName: string, typed: (event: never) => void) => {
      const listener = typed as (event: unknown) => void;
      const set = plugin.listeners.get(eventName) ?? new Set();
      set.add(listener);
      plugin.listeners.set(eventName, set);
      for (const event of plugin.kept.get(eventName) ?? []) listener(event);
      plugin.kept.delete(eventName);
      return { remove: async () => void set.delete(listener) };
    },
  } satisfies Partial<FirebaseMessagingPlugin>,
}));

/** The plugin's notification of a message: data and, when present, title and body. */
function notificationOf(message: PushMessage, extraData: Record<string, unknown> = {}): PluginNotification {
  // Title and body lie flat beside the data, as the service reads them. With a shared key,
  // extraData wins over the message's own data.
  return {
    id: message.messageId,
    data: { ...message.data, ...extraData },
    ...(message.notification ?? {}),
  };
}

/**
 * The service starts in the foreground, since lifecycleEnvironment takes the app as active until
 * the first pause.
 */
function setup() {
  const lifecycle = new FakeAppLifecycle();
  const push = new CapacitorPushService(lifecycleEnvironment(lifecycle));
  const app = {
    set foreground(foreground: boolean) {
      if (foreground) lifecycle.resume();
      else lifecycle.pause();
    },
  };
  const goToBackground = () => lifecycle.pause();
  return { push, app, goToBackground };
}

const received = (message: PushMessage, extra?: Record<string, unknown>) =>
  plugin.emit('notificationReceived', {
    notification: notificationOf(message, extra),
  } satisfies Parameters<Listener>[0]);
const tapped = (message: PushMessage) =>
  plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: notificationOf(message) });
/**
 * A zero timeout fires after the promise callbacks already queued, so pending registrations have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let warnings: string[] = [];
let restoreSink: () => void;
beforeEach(() => {
  plugin.reset();
  warnings = [];
  restoreSink = setLogSink((level, _tag, message) => {
    // A handler that throws is logged as an error, so it does not show up in this list.
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => restoreSink());

describe('CapacitorPushService', () => {
  it.each(PUSH_ROUTING_CASES)('routes %s to its handler', async (_case, arrivals, expected) => {
    const { push, app } = setup();
    const seen: string[] = [];
    push.onMessage((m) => seen.push(`foreground ${m.messageId}`));
    // Replaced by the next call; a message reaching this first handler would leave no entry in
    // seen, and the comparison would fail.
    push.setBackgroundHandler(() => undefined);
    push.setBackgroundHandler((m) => {
      seen.push(`background ${m.messageId}`);
    });
    await flush();
    for (const { message, foreground } of arrivals) {
      app.foreground = foreground;
      // Handlers run synchronously within the emit, so seen keeps the order of arrival. For the
      // mixed case, m3 in the background and then m1 in the foreground give "background m3",
      // "foreground m1".
      received(message);
    }
    expect(seen).toEqual(expected);
  });

  it("reads the message's data and notification parts, and leaves out the platform's own values", async () => {
    const { push } = setup();
    const foreground = vi.fn();
    push.onMessage(foreground);
    await flush();
    // The number and the object are dropped because only string values are copied into the data.
    received(PUSH_MESSAGES.adzan, { 'google.sent_time': 1700000000, aps: { alert: 'x' } });
    received(PUSH_MESSAGES.logout);
    expect(foreground.mock.calls).toEqual([[PUSH_MESSAGES.adzan], [PUSH_MESSAGES.logout]]);
  });

  it('drops an event without a data part and keeps listening', async () => {
    const { push } = setup();
    const foreground = vi.fn();
    push.onMessage(foreground);
    await flush();
    plugin.emit('notificationReceived', { notification: { id: 'x', title: 'no data' } });
    received(PUSH_MESSAGES.logout);
    expect(foreground.mock.calls).toEqual([[PUSH_MESSAGES.logout]]);
    expect(warnings).toEqual(['dropped a push event that is not a push message']);
  });

  it('takes the tap that started the app as the launch message, once, and later taps as opened', async () => {
    // The tap comes before the app listens: the plugin keeps it.
    tapped(PUSH_MESSAGES.mgm);
    const { push, goToBackground } = setup();
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    expect(await push.getInitialMessage()).toEqual(PUSH_MESSAGES.mgm);
    // Taking the launch message clears it, and the first call also ended the launch phase, so the
    // later tap counts as opened.
    expect(await push.getInitialMessage()).toBeNull();
    goToBackground();
    tapped(PUSH_MESSAGES.adzan);
    expect(opened.mock.calls).toEqual([[PUSH_MESSAGES.adzan]]);
  });

  it('has no launch message for a start without a tap; a tap after a trip to the background opens', async () => {
    const { push, goToBackground } = setup();
    const opened = vi.fn();
    await flush();
    // The pause is what ends the launch phase here, as getInitialMessage has not been called yet;
    // without it the tap would become the launch message.
    goToBackground();
    tapped(PUSH_MESSAGES.logout);
    // Opened before anyone listened: the first listener gets it.
    push.onMessageOpenedApp(opened);
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened.mock.calls).toEqual([[PUSH_MESSAGES.logout]]);
  });

  it('keeps delivering when one listener throws', async () => {
    const { push } = setup();
    const later = vi.fn();
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(later);
    await flush();
    received(PUSH_MESSAGES.logout);
    expect(later).toHaveBeenCalledWith(PUSH_MESSAGES.logout);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['error', false],
  ] as const)('answers the token, and the permission %s as %s', async (permission, granted) => {
    const { push } = setup();
    // Setting this after setup() works because the mock reads the permission at the time of the
    // request. With "error" the request rejects, and the service answers false.
    plugin.permission = permission;
    expect(await push.getToken()).toBe('fcm-token');
    expect(await push.requestPermission()).toBe(granted);
  });
});
