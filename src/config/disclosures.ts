/**
 * Where the account documents of the review page live (EXPO_PUBLIC_
 * variables, inlined at build):
 * - EXPO_PUBLIC_BROKER_DISCLOSURE_HOST: the broker's public file host; its
 *   documents lie under "/disclosures/library/".
 * - EXPO_PUBLIC_APP_DISCLOSURES_URL: the app's own mobile disclosures page.
 * - EXPO_PUBLIC_EDD_FORM_URL: the enhanced due diligence form (a PDF) that the
 *   broker's document requests may ask for.
 * Only https addresses are used; anything else falls back to the default.
 */

function httpsOr(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^\s/?#@\\]+(?:\/[^\s?#]*)?$/i.test(text) ? text : fallback;
}

export const DisclosureSettings = {
  brokerDisclosureHost: httpsOr(
    process.env.EXPO_PUBLIC_BROKER_DISCLOSURE_HOST,
    'https://files.alpaca.markets',
  ),
  appDisclosuresUrl: httpsOr(
    process.env.EXPO_PUBLIC_APP_DISCLOSURES_URL,
    'https://velmora.app/disclosures/mobile',
  ),
  eddFormUrl: httpsOr(
    process.env.EXPO_PUBLIC_EDD_FORM_URL,
    'https://velmora.app/documents/edd-form.pdf',
  ),
} as const;

/** The address of one of the broker's library documents. */
export function brokerDocumentUrl(file: string): string {
  return `${DisclosureSettings.brokerDisclosureHost}/disclosures/library/${encodeURIComponent(file)}`;
}
