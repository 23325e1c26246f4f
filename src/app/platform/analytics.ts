/** Text parameters sent with an analytics event. */
export type AnalyticsParams = Record<string, string>;

/**
 * Usage analytics. Calls report nothing back: a failure of the analytics library stays inside
 * the implementation and never reaches the caller.
 */
export abstract class Analytics {
  /** Sets the screen name and the screen class override, both to `name`. */
  abstract setScreenName(name: string): void;
  abstract logEvent(name: string, params: AnalyticsParams): void;
  /** Sets (or, with null, clears) the analytics user id. */
  abstract setUserId(id: string | null): void;
}
