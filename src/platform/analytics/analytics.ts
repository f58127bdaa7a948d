export type AnalyticsParams = Record<string, string | number | boolean>;

/** Screen views and events for the analytics service. */
export interface AnalyticsBackend {
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Attribution events, one event token per tracked screen. */
export interface AttributionBackend {
  trackEvent(eventToken: string, params?: AttributionParams): void;
}

/** What goes with an attribution event besides its token. */
export interface AttributionParams {
  callbackId?: string;
  callbackParameters?: Record<string, string>;
  partnerParameters?: Record<string, string>;
}

export type AnalyticsRecord =
  | { kind: 'screen_view'; screenName: string; screenClass?: string; at: number }
  | { kind: 'event'; name: string; params?: AnalyticsParams; at: number };

export interface AttributionRecord {
  eventToken: string;
  params?: AttributionParams;
  at: number;
}
