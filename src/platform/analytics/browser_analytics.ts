/*
 * Records analytics and attribution calls in an in-memory list, in call order, each stamped by the
 * clock given to the constructor. Both backends push to the list they inherit, and readers get
 * copies of it.
 */
import type {
  AnalyticsBackend,
  AnalyticsParams,
  AnalyticsRecord,
  AttributionBackend,
  AttributionParams,
  AttributionRecord,
} from './analytics';

/**
 * Deep copy through JSON. Undefined is passed through first, because JSON.parse would throw on it.
 */
const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** Keeps what it is given in memory, where tests read it. No data leaves the page. */
class Recording<T> {
  protected readonly list: T[] = [];

  constructor(protected readonly now: () => number = Date.now) {}

  records(): T[] {
    return clone(this.list);
  }

  clear(): void {
    // Empties the array in place, as the field is readonly.
    this.list.length = 0;
  }
}

/** Every screen view and event. */
export class RecordingAnalyticsBackend extends Recording<AnalyticsRecord> implements AnalyticsBackend {
  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.list.push({
      kind: 'screen_view',
      screenName,
      ...(screenClass ? { screenClass } : {}),
      at: this.now(),
    });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Params are copied, so a caller changing its object later does not alter the record.
    this.list.push({ kind: 'event', name, ...(params ? { params: clone(params) } : {}), at: this.now() });
  }
}

/** Every attribution event. */
export class RecordingAttributionBackend extends Recording<AttributionRecord> implements AttributionBackend {
  trackEvent(eventToken: string, params?: AttributionParams): void {
    this.list.push({ eventToken, ...(params ? { params: clone(params) } : {}), at: this.now() });
  }
}
