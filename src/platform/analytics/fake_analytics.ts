import { RecordingAnalyticsBackend, RecordingAttributionBackend } from './browser_analytics';

/** Analytics for unit tests: the recording backend, with a short way to the names sent. */
export class FakeAnalyticsBackend extends RecordingAnalyticsBackend {
  screenNames(): string[] {
    return this.records().flatMap((r) => (r.kind === 'screen_view' ? [r.screenName] : []));
  }
  eventNames(): string[] {
    return this.records().flatMap((r) => (r.kind === 'event' ? [r.name] : []));
  }
}

export class FakeAttributionBackend extends RecordingAttributionBackend {
  tokens(): string[] {
    return this.records().map((r) => r.eventToken);
  }
}
