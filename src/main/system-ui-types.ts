/** The platform set-up the start-up runs before anything is drawn. */
export interface SystemUi {
  /** Lays the app under transparent status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
  /** Allows portrait-up and portrait-down only. */
  lockPortrait(): Promise<void>;
}
