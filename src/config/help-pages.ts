import { demoOrigin, usesDemoBackend } from './env';

/**
 * Where the help corner's outside documents live (EXPO_PUBLIC_ variables,
 * inlined at build):
 * - EXPO_PUBLIC_FAQ_BUCKET_URL: the public storage bucket of the FAQ PDFs,
 *   one object per topic and language below it; the demo backend's "/faq/"
 *   in demo builds.
 * - EXPO_PUBLIC_ALPACA_SITE_URL: the broker Alpaca's web site; its
 *   disclosures page is "/disclosures" there.
 * - EXPO_PUBLIC_DRIVEWEALTH_LEGAL_URL: the legacy broker DriveWealth's legal
 *   site; its disclosures page is "/disclosures-disclaimers" there.
 * Only https addresses are used (and the demo backend in demo builds);
 * anything else falls back to the default.
 */

function trusted(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (/^https:\/\/[^\s/?#@\\]+(?:\/[^\s?#]*)?$/i.test(text)) return text;
  if (usesDemoBackend && (text === demoOrigin || text.startsWith(`${demoOrigin}/`))) return text;
  return fallback;
}

export const HelpPageSettings = {
  /** Without a trailing "/". */
  faqBucketUrl: trusted(
    process.env.EXPO_PUBLIC_FAQ_BUCKET_URL,
    usesDemoBackend ? `${demoOrigin}/faq` : 'https://faq.velmora.app',
  ),
  alpacaDisclosuresUrl: `${trusted(process.env.EXPO_PUBLIC_ALPACA_SITE_URL, 'https://alpaca.markets')}/disclosures`,
  driveWealthDisclosuresUrl: `${trusted(
    process.env.EXPO_PUBLIC_DRIVEWEALTH_LEGAL_URL,
    'https://legal.drivewealth.com',
  )}/disclosures-disclaimers`,
} as const;
