/** What the app reads of its own package. */
export interface PackageInfo {
  /** The installed version name ("1.4.2"), without the build number. */
  versionName(): Promise<string>;
}
