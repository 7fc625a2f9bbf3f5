import { useCallback } from 'react';

import { pdfPlatform } from '../data/pdf-platform';
import type { PdfPlatform } from '../data/pdf-platform-types';
import { fetchPdfBytes } from '../data/remote-pdf';

import { PdfDocumentPage } from './pdf-document-page';

/** Props of `RemotePdfScreen`. */
export interface RemotePdfScreenProps {
  /** An https address (the demo backend's in its builds). */
  readonly url: string;
  readonly title: string;
  readonly platform?: PdfPlatform;
  /** How the bytes are fetched; a plain GET unless given. */
  readonly fetchBytes?: (url: string) => Promise<Uint8Array>;
}

/** A PDF from an address: account documents and help forms. */
export function RemotePdfScreen({
  url,
  title,
  platform = pdfPlatform,
  fetchBytes = fetchPdfBytes,
}: RemotePdfScreenProps) {
  const load = useCallback(() => fetchBytes(url), [fetchBytes, url]);
  return <PdfDocumentPage title={title} load={load} platform={platform} />;
}
