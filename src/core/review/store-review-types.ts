/** The platform's review facility. */
export interface StoreReviewPlatform {
  /** Whether the in-app review prompt can be shown here (the platform's own rules). */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its in-app review prompt. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing. */
  openStoreListing(): Promise<void>;
}
