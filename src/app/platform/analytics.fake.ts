import { Analytics, AnalyticsParams } from './analytics';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps every call, for unit tests and for the end-to-end runs (read from the page). */
export class RecordingAnalytics extends Analytics {
  readonly screens: string[] = [];
  readonly events: RecordedEvent[] = [];
  readonly userIds: (string | null)[] = [];

  setScreenName(name: string): void {
    this.screens.push(name);
  }
  logEvent(name: string, params: AnalyticsParams): void {
    this.events.push({ name, params: { ...params } });
  }
  setUserId(id: string | null): void {
    this.userIds.push(id);
  }
  clear(): void {
    this.screens.length = 0;
    this.events.length = 0;
    this.userIds.length = 0;
  }
}
