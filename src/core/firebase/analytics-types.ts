/** What the app uses of Firebase Analytics. */
export interface AnalyticsBackend {
  /** Turns collection on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports that a page became the current one. */
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  /** Reports one named event. */
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): Promise<void>;
}
