import type { Json } from '../api-service';
import { api } from '../clients';
import { pathSegment } from '../path-segment';

function documentsBase(legacy: boolean) {
  return legacy ? '/mobile/dw/documents/' : '/mobile/alp/documents/';
}

/** The account's document list (legacy-broker accounts on their own path). */
export async function getAccountDocuments(accountId: string, legacy: boolean): Promise<Json> {
  return api.get(documentsBase(legacy) + pathSegment(accountId));
}

/**
 * The download link of one document. The address it holds is handed over by
 * the reply: open it only through `isTrustedHandedOverUrl`.
 */
export async function getDocumentDownloadLink(
  accountId: string,
  fileKey: string,
  legacy: boolean,
): Promise<Json> {
  return api.get(`${documentsBase(legacy)}link/${pathSegment(accountId)}/${pathSegment(fileKey)}`);
}
