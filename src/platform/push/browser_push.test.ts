/*
 * Drives the browser push service through a fake environment: registration, the message stream,
 * page visibility, the address and notifications. `setup` wires it all up and returns the
 * recorders together with a mutable `state` that tests change between messages. Most cases
 * register a handler, await `getToken`, then `flush` before using `streams[0]`, because the stream
 * need not be open as soon as the token is known. The last block checks that the fake service
 * follows the same delivery rules without any stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { BrowserPushService, type PushEnvironment, type PushStream } from './browser_push';
import { FakePushService } from './fake_push';
import type { PushMessage } from './push';
import { PUSH_ROUTING_CASES } from './push_cases';

/**
 * Stands in for the server's event stream. `send` calls the service's callback synchronously, so
 * its effects can be checked on the next line.
 */
class TestStream implements PushStream {
  closed = false;
  constructor(
    readonly url: string,
    private readonly onData: (data: string) => void,
  ) {}
  send(payload: unknown): void {
    // Text passes through unchanged, which lets a test send something that is not JSON; other
    // values are serialised first.
    this.onData(typeof payload === 'string' ? payload : JSON.stringify(payload));
  }
  close(): void {
    this.closed = true;
  }
}

function setup(options: { url?: string; registerReply?: () => Response } = {}) {
  const streams: TestStream[] = [];
  const notifications: { title: string; body: string; click: () => void }[] = [];
  const state = { visible: true, url: options.url ?? 'http://app.test/', replaced: [] as string[] };
  // Builds a new `Response` for each call, since a response body can be read only once.
  const fetchMock = vi.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) =>
      options.registerReply?.() ?? new Response(JSON.stringify({ token: 'tok 1' }), { status: 200 }),
  );
  const env: PushEnvironment = {
    fetch: fetchMock as unknown as typeof fetch,
    openStream: (url, onData) => {
      const stream = new TestStream(url, onData);
      streams.push(stream);
      return stream;
    },
    // Reads `state` at call time, so a test can hide or show the page between two messages.
    isVisible: () => state.visible,
    currentUrl: () => state.url,
    replaceUrl: (url) => {
      state.url = url;
      state.replaced.push(url);
    },
    showNotification: (title, body, click) => {
      notifications.push({ title, body, click });
      return true;
    },
    requestNotificationPermission: async () => true,
  };
  // The base address ends in a slash on purpose: the expected addresses have just one slash before
  // `__standin`. `state.url` may already differ after this line, as the service strips a launch
  // message while it is constructed.
  const push = new BrowserPushService('http://standin.test:8787/', env);
  return { push, streams, notifications, state, fetchMock };
}

let warnings: string[] = [];
let restoreSink: () => void;
beforeEach(() => {
  warnings = [];
  // Keeps warnings only, so a test can compare the whole list; the returned function puts the
  // earlier sink back after each test.
  restoreSink = setLogSink((level, _tag, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => restoreSink());

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Without it
 * `streams[0]` could still be undefined.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has no notification part, unlike `adzan`, so the pair covers hidden messages with and without
 * something to show.
 */
const logout: PushMessage = { messageId: 'm1', data: { title: 'logout' } };
const adzan: PushMessage = {
  messageId: 'm2',
  data: { title: 'x', url: 'https://example.test/' },
  notification: { title: 'Waktu Adzan', body: 'Subuh' },
};

describe('BrowserPushService', () => {
  it('registers once and listens to the stream of its token', async () => {
    const { push, streams, fetchMock } = setup();
    push.onMessage(() => undefined);
    push.setBackgroundHandler(() => undefined);
    expect(await push.getToken()).toBe('tok 1');
    await flush();
    // Two registered handlers and a `getToken` call must share a single registration.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('http://standin.test:8787/__standin/push/register');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST' });
    // The space in `tok 1` shows that the token is encoded for the query: it arrives as `tok%201`.
    expect(streams.map((s) => s.url)).toEqual([
      'http://standin.test:8787/__standin/push/stream?token=tok%201',
    ]);
  });

  it('routes a message to the foreground listeners while visible and to the background handler while hidden', async () => {
    const { push, streams, state, notifications } = setup();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.setBackgroundHandler((m) => {
      background.push(m);
    });
    await push.getToken();
    await flush();

    streams[0].send(logout);
    state.visible = false;
    streams[0].send(adzan);

    expect(foreground).toEqual([logout]);
    expect(background).toEqual([adzan]);
    // Hidden: the notification part is shown, and a click opens the app from the message.
    expect(notifications.map((n) => [n.title, n.body])).toEqual([['Waktu Adzan', 'Subuh']]);
    // Showing the notification does not count as opening the app; the listener hears of the
    // message only after the click.
    expect(opened).toEqual([]);
    notifications[0].click();
    expect(opened).toEqual([adzan]);
    expect(push.messages()).toEqual([logout, adzan]);
  });

  it.each(PUSH_ROUTING_CASES)('routes %s to its handler', async (_case, arrivals, expected) => {
    const { push, streams, state } = setup();
    const seen: string[] = [];
    push.onMessage((m) => seen.push(`foreground ${m.messageId}`));
    // This handler is replaced by the next one. If it stayed in force, the background entries
    // would be missing from `seen`.
    push.setBackgroundHandler(() => undefined);
    push.setBackgroundHandler((m) => {
      seen.push(`background ${m.messageId}`);
    });
    await push.getToken();
    await flush();
    for (const { message, foreground } of arrivals) {
      // Must be set before `send`, which delivers at once using the visibility of that moment.
      state.visible = foreground;
      streams[0].send(message);
    }
    expect(seen).toEqual(expected);
  });

  it('uses the latest background handler and shows nothing for a hidden message without notification part', async () => {
    const { push, streams, state, notifications } = setup();
    const first = vi.fn();
    const second = vi.fn();
    push.setBackgroundHandler(first);
    push.setBackgroundHandler(second);
    await push.getToken();
    await flush();
    state.visible = false;
    streams[0].send(logout);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(logout);
    expect(notifications).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a message without data', { messageId: 'x' }],
    ['data values that are not text', { messageId: 'x', data: { title: 1 } }],
  ])('drops a stream event holding %s and keeps listening', async (_kind, payload) => {
    const { push, streams } = setup();
    const foreground = vi.fn();
    push.onMessage(foreground);
    await push.getToken();
    await flush();
    streams[0].send(payload);
    streams[0].send(logout);
    // Proves two things: the bad payload never reached the listener, and the stream still works
    // for the valid message after it.
    expect(foreground.mock.calls).toEqual([[logout]]);
    expect(warnings).toEqual(['dropped a push event that is not a push message']);
  });

  it('keeps delivering when one listener throws', async () => {
    const { push, streams } = setup();
    const later = vi.fn();
    // The throwing listener is registered first, so the later one is reached only if the error is
    // contained. Delivery is synchronous, so an escaping error would also surface from `send`
    // below.
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(later);
    await push.getToken();
    await flush();
    streams[0].send(logout);
    expect(later).toHaveBeenCalledWith(logout);
  });

  it('gives the launch message once and removes it from the address', async () => {
    const launch = encodeURIComponent(JSON.stringify(adzan));
    const { push, state } = setup({ url: `http://app.test/?lang=id&push=${launch}#top` });
    // Checked before `getInitialMessage` is called: construction alone removes `push`, while
    // `lang=id` and `#top` survive.
    expect(state.url).toBe('http://app.test/?lang=id#top');
    expect(await push.getInitialMessage()).toEqual(adzan);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it.each([
    ['no launch message', 'http://app.test/'],
    [
      'a launch message that is not a push message',
      `http://app.test/?push=${encodeURIComponent('{"data":3}')}`,
    ],
  ])('answers null for %s', async (_kind, url) => {
    const { push, state } = setup({ url });
    expect(await push.getInitialMessage()).toBeNull();
    // The second address holds valid JSON whose `data` is a number; it is rejected as a message
    // but still removed from the address.
    expect(state.url).not.toContain('push=');
  });

  it('rejects getToken when the push channel refuses, and registers again on the next ask', async () => {
    let calls = 0;
    const { push, streams } = setup({
      // The first call gets status 500 and the second a token, so `t2` shows that a failed
      // registration is not kept for later asks.
      registerReply: () =>
        ++calls === 1 ? new Response('nope', { status: 500 }) : new Response(JSON.stringify({ token: 't2' })),
    });
    await expect(push.getToken()).rejects.toThrow(/status 500/);
    expect(await push.getToken()).toBe('t2');
    await flush();
    // The refused attempt opened no stream; the one here belongs to `t2`.
    expect(streams).toHaveLength(1);
  });
});

describe('FakePushService', () => {
  it('delivers by the foreground flag, opens, and hands out the launch message once', async () => {
    const push = new FakePushService();
    const foreground = vi.fn();
    const background = vi.fn();
    const opened = vi.fn();
    push.onMessage(foreground);
    push.setBackgroundHandler(background);
    push.onMessageOpenedApp(opened);

    await push.deliver(logout, { foreground: true });
    // The fake takes visibility as an argument, where the browser service asks its environment.
    await push.deliver(adzan, { foreground: false });
    push.open(adzan);
    expect(foreground.mock.calls).toEqual([[logout]]);
    expect(background.mock.calls).toEqual([[adzan]]);
    // Only `open` reaches this listener; neither of the two deliveries did.
    expect(opened.mock.calls).toEqual([[adzan]]);

    push.setInitialMessage(logout);
    expect(await push.getInitialMessage()).toEqual(logout);
    expect(await push.getInitialMessage()).toBeNull();
    push.tokenError = new Error('no token');
    await expect(push.getToken()).rejects.toThrow('no token');
  });
});
