import { z } from 'zod/mini';
import { logger } from '../../core/utils/logger';
import { windowNotificationApi } from '../local_notifications/browser_local_notifications';
import { loadOnce } from '../load_once';
import { parsePushMessage, type PushMessage } from './push';
import { PushHandlers } from './push_handlers';

const log = logger('BrowserPush');

/** An open Server-Sent Events stream. */
export interface PushStream {
  close(): void;
}

/** What the service needs of the page; tests pass their own. */
export interface PushEnvironment {
  fetch: typeof fetch;
  /** Opens the event stream at url; `onData` gets the data of each event. */
  openStream(url: string, onData: (data: string) => void): PushStream;
  isVisible(): boolean;
  currentUrl(): string;
  replaceUrl(url: string): void;
  /** Shows a system notification; false when it cannot be shown. */
  showNotification(title: string, body: string, onClick: () => void): boolean;
  requestNotificationPermission(): Promise<boolean>;
}

/** The query parameter that carries the message a launch came from. */
export const LAUNCH_MESSAGE_PARAM = 'push';
const RECENT_LIMIT = 50;

const registerReplySchema = z.object({ token: z.string().check(z.minLength(1)) });

export function browserPushEnvironment(): PushEnvironment {
  return {
    fetch: (...args) => globalThis.fetch(...args),
    openStream: (url, onData) => {
      const source = new EventSource(url);
      source.onmessage = (event: MessageEvent) => onData(String(event.data));
      // EventSource reconnects by itself.
      source.onerror = () => log.debug('push stream interrupted; the browser reconnects');
      return source;
    },
    isVisible: () => document.visibilityState === 'visible',
    currentUrl: () => window.location.href,
    replaceUrl: (url) => window.history.replaceState(window.history.state, '', url),
    showNotification: (title, body, onClick) => {
      const api = windowNotificationApi();
      if (api?.permission !== 'granted') return false;
      api.create(title, { body }, onClick);
      return true;
    },
    requestNotificationPermission: async () => {
      const api = windowNotificationApi();
      if (!api) return false;
      return api.permission === 'granted' || (await api.requestPermission()) === 'granted';
    },
  };
}

/**
 * Push messages in the browser build, from the stand-in's push channel: a token from
 * `POST /__standin/push/register`, then the Server-Sent Events of `/__standin/push/stream`.
 * A message goes to the foreground listeners while the page is visible and to the background
 * handler while it is hidden; a hidden page also shows its notification part, and a click on that
 * notification counts as opening the app from the message.
 */
export class BrowserPushService extends PushHandlers {
  private readonly baseUrl: string;
  private readonly env: PushEnvironment;
  private readonly registered = loadOnce(() => this.register());
  private knownToken: string | undefined;
  private stream: PushStream | undefined;
  private readonly recent: PushMessage[] = [];

  constructor(standinUrl: string, env: PushEnvironment = browserPushEnvironment()) {
    super(log);
    this.baseUrl = standinUrl.replace(/\/+$/, '');
    this.env = env;
    this.launchMessage = this.takeLaunchMessage();
  }

  getToken(): Promise<string> {
    const token = this.registered();
    void token.then((value) => this.connect(value)).catch(() => undefined);
    return token;
  }

  requestPermission(): Promise<boolean> {
    return this.env.requestNotificationPermission().catch((error: unknown) => {
      log.warn('the notification permission request failed', error);
      return false;
    });
  }

  /** The token once registered (the browser tests read it). */
  token(): string | undefined {
    return this.knownToken;
  }

  /** The latest messages received, oldest first. */
  messages(): PushMessage[] {
    return [...this.recent];
  }

  private async register(): Promise<string> {
    const response = await this.env.fetch(`${this.baseUrl}/__standin/push/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`push registration failed with status ${response.status}`);
    const reply = registerReplySchema.safeParse(await response.json());
    if (!reply.success) throw new Error('push registration answered without a token');
    this.knownToken = reply.data.token;
    return reply.data.token;
  }

  /** The channel is opened once the app attaches a handler. */
  protected override attached(): void {
    this.getToken().catch((error: unknown) =>
      log.warn('push channel not reachable; no messages for now', error),
    );
  }

  private connect(token: string): void {
    if (this.stream) return;
    const url = `${this.baseUrl}/__standin/push/stream?token=${encodeURIComponent(token)}`;
    this.stream = this.env.openStream(url, (data) => this.receive(data));
  }

  private receive(text: string): void {
    const message = parsePushMessage(text);
    if (!message) {
      log.warn('dropped a push event that is not a push message');
      return;
    }
    this.recent.push(message);
    if (this.recent.length > RECENT_LIMIT) this.recent.shift();

    const visible = this.env.isVisible();
    void this.arrived(message, visible);
    if (visible) return;
    const { title, body } = message.notification ?? {};
    if (title !== undefined || body !== undefined) {
      this.env.showNotification(title ?? '', body ?? '', () => this.open(message));
    }
  }

  /** Reads and removes the launch message from the address, so a reload does not replay it. */
  private takeLaunchMessage(): PushMessage | null {
    let url: URL;
    try {
      url = new URL(this.env.currentUrl());
    } catch {
      return null;
    }
    const raw = url.searchParams.get(LAUNCH_MESSAGE_PARAM);
    if (raw === null) return null;
    url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
    this.env.replaceUrl(url.toString());
    const message = parsePushMessage(raw);
    if (!message) log.warn('the launch message in the address is not a push message; ignored');
    return message ?? null;
  }
}
