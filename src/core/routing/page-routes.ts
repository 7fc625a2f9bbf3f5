// The ways into pages that other pages open. A page never imports another
// page, so the location of each screen and the plain data it opens with live
// here, beside the route table; the owner reads the same data from its route.
import { router } from 'expo-router';

import { pushForResult } from './push-for-result';
import { withExtra } from './route-extras';

const push = (location: string) => router.push(location as never);

// Money movement ("/transfer", a sheet route).

/** The prefill of the transfer screen, handed over as the "/transfer" route's extra. */
export class TransferArgs {
  /** "deposit", "withdraw", "transfer" or "internal", any letter case. */
  readonly mode?: string;
  /** Destination of a deposit; source of a withdrawal or internal transfer. */
  readonly sleeveId?: string;
  /** Destination of an internal transfer; ignored otherwise. */
  readonly toSleeveId?: string;
  /** Canonical decimal text ("250.00"). */
  readonly amount?: string;

  constructor(
    fields: {
      mode?: string;
      sleeveId?: string;
      toSleeveId?: string;
      amount?: string;
    } = {},
  ) {
    if (fields.mode !== undefined) this.mode = fields.mode;
    if (fields.sleeveId !== undefined) this.sleeveId = fields.sleeveId;
    if (fields.toSleeveId !== undefined) this.toSleeveId = fields.toSleeveId;
    if (fields.amount !== undefined) this.amount = fields.amount;
  }
}

/** How the "/transfer" sheet closed: after a booked transfer, after one whose outcome is unknown, or any other way. */
export type TransferOutcome = 'booked' | 'unknown' | undefined;

/** Opens the "/transfer" sheet, prefilled with `args`, and gives how it closed. */
export async function openTransferOutcome(args?: TransferArgs): Promise<TransferOutcome> {
  const result = await pushForResult<true | 'unknown'>('/transfer', args);
  return result === true ? 'booked' : result === 'unknown' ? 'unknown' : undefined;
}

/**
 * Opens the "/transfer" sheet, prefilled with `args` (none: no prefill).
 * Gives true only after a booked transfer; an unknown outcome is not one.
 */
export async function openTransferScreen(args?: TransferArgs): Promise<boolean> {
  return (await openTransferOutcome(args)) === 'booked';
}

// The transaction history ("/activity").

/** What "/activity" opens with. */
export interface ActivityArgs {
  /** The account to show; none: the dashboard's selection. */
  readonly accountId: string | null;
  /** Opens on the transfers tab (query "tab" = "transfers"). */
  readonly startOnTransfers: boolean;
}

/** The location of the history for an account (none: the dashboard's selection). */
export function activityPath(args: Partial<ActivityArgs> = {}): string {
  const query = new URLSearchParams();
  if (args.accountId) query.set('accountId', args.accountId);
  if (args.startOnTransfers) query.set('tab', 'transfers');
  const text = query.toString();
  return text === '' ? '/activity' : `/activity?${text}`;
}

/** The transaction history, starting on its transfers (the account selected on the dashboard). */
export function activityLocation(): string {
  return activityPath({ startOnTransfers: true });
}

// Recurring buys.

/** The new recurring buy page, with the stock preselected when one is given. */
export function recurringNewPath(stock?: string | null): string {
  if (!stock) return '/recurring/new';
  return `/recurring/new?${new URLSearchParams({ symbol: stock.toUpperCase() }).toString()}`;
}

// The service corner's pages.

/** The settings page. */
export function openSettingsScreen(): void {
  push('/settings');
}

/** The language page. */
export function openLanguageScreen(): void {
  push('/language');
}

/** The documents page of the selected brokerage account. */
export function openDocumentsScreen(): void {
  push('/documents');
}

/** The legal documents and the brokers' disclosures. */
export function openLegalScreen(): void {
  push('/legal');
}

/** The help articles. */
export function openHelpScreen(): void {
  push('/help');
}

/** The account deletion page. */
export function openDeleteAccountScreen(): void {
  push('/delete-account');
}

// Support.

/** What a new request opens with; every member optional. */
export interface SupportRequestArgs {
  readonly topic?: string | null;
  readonly subject?: string | null;
  /** The closed ticket this request follows up. */
  readonly followUpOf?: string | null;
  readonly feedback?: boolean;
}

/** The location of a new request with its arguments as query values. */
export function supportNewRequestHref(args: SupportRequestArgs = {}): string {
  const query = new URLSearchParams();
  if (args.topic) query.set('topic', args.topic);
  if (args.subject) query.set('subject', args.subject);
  if (args.followUpOf) query.set('followUpOf', args.followUpOf);
  if (args.feedback) query.set('feedback', '1');
  const text = query.toString();
  return text ? `/support/new?${text}` : '/support/new';
}

/** The support inbox. */
export function openSupportInbox(): void {
  push('/support');
}

/** A new support request (the feedback form with `feedback`). */
export function openSupportNewRequest(args: SupportRequestArgs = {}): void {
  push(supportNewRequestHref(args));
}

// Documents: the shipped ones by title key, others by address.

/** The legal documents that ship with the app, with the key of their title. */
export const legalDocuments = [
  { titleKey: 'privacypolicy', assetPath: 'assets/legal/Velmora-Privacy-Policy.pdf' },
  { titleKey: 'termsofuse', assetPath: 'assets/legal/Velmora-Terms-of-use.pdf' },
  { titleKey: 'eula', assetPath: 'assets/legal/EULA.pdf' },
  { titleKey: 'generaldisclaimer', assetPath: 'assets/legal/Velmora-General-Disclaimer.pdf' },
  {
    titleKey: 'advisoryagreement',
    assetPath: 'assets/legal/Halvane-Investment-Advisory-Agreement.pdf',
  },
  { titleKey: 'formadvpart2a', assetPath: 'assets/legal/Velmora-Form-ADV-Part-2A.pdf' },
  { titleKey: 'formcrs', assetPath: 'assets/legal/Velmora-Form-CRS.pdf' },
] as const;

/** One shipped document. */
export type LegalDocument = (typeof legalDocuments)[number];
/** The title key of a shipped document. */
export type LegalTitleKey = LegalDocument['titleKey'];
/** The asset path of a shipped document. */
export type LegalAssetPath = LegalDocument['assetPath'];

/** The shipped document of an asset path; none for any other path. */
export function legalDocumentByPath(path: string): LegalDocument | undefined {
  return legalDocuments.find((doc) => doc.assetPath === path);
}

/** The shipped document of a title key; none for any other text. */
export function legalDocumentByKey(key: string): LegalDocument | undefined {
  return legalDocuments.find((doc) => doc.titleKey === key);
}

/** The page of a shipped document; query "doc" = its title key (never a path). */
export const legalDocumentRoute = '/legal-document';
/** The page of a document from an address, handed over as an extra (the address stays out of the location). */
export const pdfDocumentRoute = '/pdf-document';

/** Where a shipped document opens, by its title key or its asset path. */
export function legalDocumentHref(document: LegalTitleKey | string): string {
  const doc = legalDocumentByKey(document) ?? legalDocumentByPath(document);
  return `${legalDocumentRoute}?doc=${encodeURIComponent(doc?.titleKey ?? document)}`;
}

/** What `pdfDocumentRoute` shows. */
export interface RemotePdfExtra {
  readonly url: string;
  readonly title: string;
}

/** Where a document from an address opens. */
export function remotePdfHref(url: string, title: string): string {
  return withExtra(pdfDocumentRoute, { url, title } satisfies RemotePdfExtra);
}
