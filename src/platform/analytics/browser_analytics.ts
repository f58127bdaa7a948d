import type {
  AnalyticsBackend,
  AnalyticsParams,
  AnalyticsRecord,
  AttributionBackend,
  AttributionParams,
  AttributionRecord,
} from './analytics';

const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** Keeps every screen view and event in memory, where tests read them. No data leaves the page. */
export class RecordingAnalyticsBackend implements AnalyticsBackend {
  private readonly list: AnalyticsRecord[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.list.push({
      kind: 'screen_view',
      screenName,
      ...(screenClass ? { screenClass } : {}),
      at: this.now(),
    });
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.list.push({ kind: 'event', name, ...(params ? { params: clone(params) } : {}), at: this.now() });
    return Promise.resolve();
  }

  records(): AnalyticsRecord[] {
    return clone(this.list);
  }

  clear(): void {
    this.list.length = 0;
  }
}

/** Keeps every attribution event in memory, where tests read them. */
export class RecordingAttributionBackend implements AttributionBackend {
  private readonly list: AttributionRecord[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  trackEvent(eventToken: string, params?: AttributionParams): void {
    this.list.push({ eventToken, ...(params ? { params: clone(params) } : {}), at: this.now() });
  }

  records(): AttributionRecord[] {
    return clone(this.list);
  }

  clear(): void {
    this.list.length = 0;
  }
}
