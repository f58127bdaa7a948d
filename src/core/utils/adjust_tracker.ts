import type { AttributionBackend, AttributionParams } from '../../platform/analytics/analytics';
import { platform } from '../../platform/platform';
import {
  ATTRIBUTION_EVENTS,
  attributionSettings,
  type AttributionScreen,
  type AttributionSettings,
} from './attribution_settings';
import { logger } from './logger';

const log = logger('AdjustTracker');

/** The callback id of each screen that sends an attribution event, as the app spells it. */
export const AdjustScreens: Readonly<Record<AttributionScreen, { callbackId: string }>> = ATTRIBUTION_EVENTS;

/** What the attribution client reports back; which fields are set depends on the report. */
export interface AttributionReport {
  message?: string;
  timestamp?: string;
  adid?: string;
  eventToken?: string;
  callbackId?: string;
  willRetry?: boolean;
  jsonResponse?: string;
  trackerToken?: string;
  trackerName?: string;
  network?: string;
  campaign?: string;
  adgroup?: string;
  creative?: string;
  clickLabel?: string;
  costType?: string;
  costAmount?: number;
  costCurrency?: string;
}

/** The attribution client's configuration, handed over once when it starts: the build's settings but its tokens. */
export type AttributionConfig = Omit<AttributionSettings, 'eventTokens'> & {
  skAdNetworkHandling: boolean;
  callbacks: typeof diagnosticCallbacks;
};

/** One attribution event; its callback id is the screen's between braces. */
export type AttributionEvent = Required<AttributionParams> & { eventToken: string };

/** The process-wide attribution client as the tracker drives it. */
export interface AttributionClient {
  start(config: AttributionConfig): void;
  setEnabled(enabled: boolean): void;
  trackEvent(event: AttributionEvent): void;
  onResume(): void;
  onPause(): void;
  resetSessionCallbackParameters(): void;
  resetSessionPartnerParameters(): void;
  /** Asks the user for permission to track (iOS); resolves with the status number. */
  requestTrackingAuthorization(): Promise<number>;
}

/**
 * What a platform attribution backend may offer beyond tracking events. Each is used when the
 * backend has it; whether it has started and is enabled, the client below keeps itself.
 */
export type AttributionBackendExtras = Partial<Omit<AttributionClient, 'trackEvent'>>;

/** The attribution client over the platform's attribution backend. */
export class BackendAttributionClient implements AttributionClient {
  private started = false;
  private enabled = true;

  constructor(
    private readonly backend: () => AttributionBackend & AttributionBackendExtras = () =>
      platform().attribution,
  ) {}

  start(config: AttributionConfig): void {
    if (this.started) {
      log.debug('[Adjust]: the client has already started');
      return;
    }
    this.started = true;
    this.backend().start?.(config);
    log.debug(`[Adjust]: started in the ${config.environment} environment`);
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.backend().setEnabled?.(enabled);
  }

  trackEvent(event: AttributionEvent): void {
    if (!this.enabled) return;
    this.backend().trackEvent(event.eventToken, {
      callbackId: event.callbackId,
      callbackParameters: { ...event.callbackParameters },
      partnerParameters: { ...event.partnerParameters },
    });
  }

  onResume(): void {
    this.backend().onResume?.();
  }

  onPause(): void {
    this.backend().onPause?.();
  }

  resetSessionCallbackParameters(): void {
    this.backend().resetSessionCallbackParameters?.();
  }

  resetSessionPartnerParameters(): void {
    this.backend().resetSessionPartnerParameters?.();
  }

  requestTrackingAuthorization(): Promise<number> {
    const backend = this.backend();
    // Without a tracking prompt on this platform the status stays "not determined".
    return backend.requestTrackingAuthorization ? backend.requestTrackingAuthorization() : Promise.resolve(0);
  }
}

let processClient: AttributionClient | undefined;

/** The process-wide attribution client, made at first use over the platform's backend. */
export function attributionClient(): AttributionClient {
  processClient ??= new BackendAttributionClient();
  return processClient;
}

/** Replaces the process-wide client (tests); `undefined` makes a fresh one at the next use. */
export function setAttributionClient(next: AttributionClient | undefined): void {
  processClient = next;
}

/** Report fields that are written to the log; tokens, device ids and raw replies never are. */
const LOGGED_FIELDS = [
  'message',
  'timestamp',
  'callbackId',
  'willRetry',
  'trackerName',
  'network',
  'campaign',
  'adgroup',
  'creative',
  'clickLabel',
  'costType',
  'costAmount',
  'costCurrency',
] as const satisfies readonly (keyof AttributionReport)[];

function logReport(title: string, report: AttributionReport): void {
  log.debug(`[Adjust]: ${title}`);
  for (const field of LOGGED_FIELDS) {
    const value = report[field];
    if (value !== undefined && value !== null) log.debug(`[Adjust]: ${field}: ${String(value)}`);
  }
}

/** The address of a deep link without its query and fragment, which may carry codes. */
function linkWithoutQuery(uri: string): string {
  const cut = uri.search(/[?#]/);
  return cut === -1 ? uri : uri.slice(0, cut);
}

/** The diagnostics callbacks of the attribution client; nothing else depends on them. */
export const diagnosticCallbacks = {
  attributionChanged: (report: AttributionReport) => logReport('Attribution changed!', report),
  sessionSuccess: (report: AttributionReport) => logReport('Session tracking success!', report),
  sessionFailure: (report: AttributionReport) => logReport('Session tracking failure!', report),
  eventSuccess: (report: AttributionReport) => logReport('Event tracking success!', report),
  eventFailure: (report: AttributionReport) => logReport('Event tracking failure!', report),
  deferredDeepLink: (uri: string) => {
    log.debug('[Adjust]: Received deferred deeplink!');
    log.debug(`[Adjust]: uri: ${linkWithoutQuery(uri)}`);
  },
  conversionValueUpdated: (value: number | undefined) => {
    log.debug('[Adjust]: Received conversion value update!');
    log.debug(`[Adjust]: value: ${String(value)}`);
  },
};

/** The fixed parameters every tracked event carries. */
export const TRACKED_EVENT_CALLBACK_PARAMETERS: Readonly<Record<string, string>> = { key: 'value' };
export const TRACKED_EVENT_PARTNER_PARAMETERS: Readonly<Record<string, string>> = { foo: 'bar' };

export interface AdjustTrackerOptions {
  client?: () => AttributionClient;
  settings?: () => AttributionSettings;
  /** "android", "ios" or "web". */
  platformName?: () => Promise<string>;
}

/**
 * Attribution events, one event token per tracked screen. Holds no state: the attribution client
 * is process-wide. Tracking failures are logged (never with a token) and the screen goes on.
 */
export class AdjustTracker {
  private readonly client: () => AttributionClient;
  private readonly settings: () => AttributionSettings;
  private readonly platformName: () => Promise<string>;

  constructor(options: AdjustTrackerOptions = {}) {
    this.client = options.client ?? attributionClient;
    this.settings = options.settings ?? attributionSettings;
    this.platformName = options.platformName ?? (() => platform().device.platform());
  }

  /**
   * Starts the attribution client with this build's configuration. On iOS it first asks for
   * tracking permission; when that fails the client still starts and the failure is passed on.
   */
  async initPlatformState(): Promise<void> {
    const { eventTokens: _tokens, appSecret, ...settings } = this.settings();
    const config: AttributionConfig = {
      ...settings,
      ...(appSecret ? { appSecret: { ...appSecret } } : {}),
      skAdNetworkHandling: true,
      callbacks: diagnosticCallbacks,
    };
    let authorizationFailure: { error: unknown } | undefined;
    try {
      if ((await this.platformName()) === 'ios') {
        const status = await this.client().requestTrackingAuthorization();
        log.debug('[Adjust]: Authorization status update!');
        log.debug(`[Adjust]: status: ${status}`);
      }
    } catch (error) {
      authorizationFailure = { error };
    }
    const client = this.client();
    client.resetSessionCallbackParameters();
    client.resetSessionPartnerParameters();
    client.start(config);
    if (authorizationFailure) throw authorizationFailure.error;
  }

  /** Enables the client and tracks one event with the screen's token and callback id. */
  addTracker(eventToken: string, callbackId: string): void {
    this.call((client) => {
      client.setEnabled(true);
      client.trackEvent({
        eventToken,
        callbackId: `{${callbackId}}`,
        callbackParameters: { ...TRACKED_EVENT_CALLBACK_PARAMETERS },
        partnerParameters: { ...TRACKED_EVENT_PARTNER_PARAMETERS },
      });
    }, `the event of "${callbackId}" was not tracked`);
  }

  /** `addTracker` for a screen of the table, with the event token this build is set up with. */
  trackScreen(screen: AttributionScreen): void {
    this.addTracker(this.settings().eventTokens[screen], AdjustScreens[screen].callbackId);
  }

  onResume(): void {
    this.call((client) => client.onResume(), 'the resume was not passed on');
  }

  onPause(): void {
    this.call((client) => client.onPause(), 'the pause was not passed on');
  }

  /** Runs `step` on the client; a failure is logged as `failed`, by its kind only, and the screen goes on. */
  private call(step: (client: AttributionClient) => void, failed: string): void {
    try {
      step(this.client());
    } catch (error) {
      log.warn(`[Adjust]: ${failed}`, error instanceof Error ? error.name : typeof error);
    }
  }
}
