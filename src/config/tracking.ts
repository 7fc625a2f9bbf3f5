/**
 * Tracking build settings. The SDK ids and secret come from EXPO_PUBLIC_
 * variables set where the app is built (never committed); each is written out
 * literally so the bundler can inline it. Unset, the trackers stay off.
 */

/** Comma- or blank-separated e-mail addresses. */
function addressList(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(/[\s,;]+/)
    .map((address) => address.trim())
    .filter((address) => address.length > 0);
}

export const TrackingSettings = {
  /** The Android application id the TikTok SDK reports. */
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.velmora.app',
  /** TikTok app id: 19 digits. */
  tiktokAppId: process.env.EXPO_PUBLIC_TIKTOK_APP_ID ?? '',
  /** TikTok app secret: 32 letters and digits. */
  tiktokAppSecret: process.env.EXPO_PUBLIC_TIKTOK_APP_SECRET ?? '',
  /** The Graph API version Meta's SDK is pinned to. */
  metaGraphApiVersion: 'v24.0',
  /** Accounts whose events are never sent (the firm's own test accounts). */
  excludedAccounts: addressList(process.env.EXPO_PUBLIC_TRACKING_EXCLUDED_EMAILS),
} as const;
