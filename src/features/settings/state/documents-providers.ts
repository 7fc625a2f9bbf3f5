import { pickPayload, requireTrustedHandedOverUrl } from '@/core/network';
import { getAccountDocuments, getDocumentDownloadLink } from '@/core/network/endpoints';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { Controller } from '@/core/state/controller';

import {
  accountDocumentsFromPayload,
  documentLinkOf,
  type AccountDocuments,
} from '../domain/account-documents';

/** One account at one broker: the family's member key. */
export interface DocumentsKey {
  readonly accountId: string;
  readonly isDriveWealth: boolean;
}

function keyText({ accountId, isDriveWealth }: DocumentsKey): string {
  return `${isDriveWealth ? 'dw' : 'alp'}:${accountId}`;
}

function keyOf(text: string): DocumentsKey {
  const at = text.indexOf(':');
  return { isDriveWealth: text.slice(0, at) === 'dw', accountId: text.slice(at + 1) };
}

const documentsQuery = accountScopedQuery<string, AccountDocuments>({
  key: ['accountDocuments'],
  fetch: async (text) => {
    const { accountId, isDriveWealth } = keyOf(text);
    return accountDocumentsFromPayload(
      pickPayload(await getAccountDocuments(accountId, isDriveWealth)),
    );
  },
  // Fetched when a page first needs them, dropped when none watches them.
  keepAlive: false,
  keepPreviousData: true,
});

/** The documents of one account, per account and broker. */
export const documentsProvider = (key: DocumentsKey) => documentsQuery(keyText(key));

/** Every member again (pull-to-refresh and retry). */
export const invalidateDocuments = documentsQuery.invalidate;

/** The address of a document's PDF; fails for an empty or untrusted address. */
export async function fetchDocumentAddress(key: DocumentsKey, fileKey: string): Promise<string> {
  const reply = pickPayload(
    await getDocumentDownloadLink(key.accountId, fileKey, key.isDriveWealth),
  );
  const url = documentLinkOf(reply);
  if (url === '') throw new Error('the link reply holds no address');
  // Addresses handed over by a reply are opened only when they are https.
  return requireTrustedHandedOverUrl(url);
}

/** Which document is being opened; one at a time. */
/** A document row as the opening knows it: by the record itself, since ids may be missing. */
type OpenedDocument = { readonly id: string; readonly fileKey: string };

export class DocumentOpening extends Controller<OpenedDocument | null> {
  constructor() {
    super(null);
  }

  /**
   * Fetches the link and runs `show` with it; false when it failed. A tap
   * while another document opens does nothing (null).
   */
  async open(
    key: DocumentsKey,
    document: OpenedDocument,
    show: (url: string) => Promise<void>,
  ): Promise<boolean | null> {
    if (this.state !== null) return null;
    this.setState(document);
    try {
      const url = await fetchDocumentAddress(key, document.fileKey);
      if (this.disposed) return null;
      await show(url);
      return true;
    } catch (error) {
      if (__DEV__) console.debug('[documents] opening a document failed: ', error);
      return this.disposed ? null : false;
    } finally {
      this.setState(null);
    }
  }
}
