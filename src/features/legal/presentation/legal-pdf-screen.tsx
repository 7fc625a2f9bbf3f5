import { useCallback } from 'react';

import { legalDocumentByPath } from '@/core/routing/page-routes';
import { pdfPlatform } from '../data/pdf-platform';
import type { PdfPlatform } from '../data/pdf-platform-types';
import { legalAssetModules } from '../data/legal-assets';

import { PdfDocumentPage } from './pdf-document-page';

/** Props of `LegalPdfScreen`. */
export interface LegalPdfScreenProps {
  /** One of the shipped documents ("assets/legal/…"); any other path shows the load failure. */
  readonly assetPath: string;
  /** Already translated. */
  readonly title: string;
  readonly platform?: PdfPlatform;
}

/** A legal document that ships with the app. */
export function LegalPdfScreen({ assetPath, title, platform = pdfPlatform }: LegalPdfScreenProps) {
  const load = useCallback(async () => {
    const doc = legalDocumentByPath(assetPath);
    if (!doc) throw new Error('Not a bundled legal document');
    return platform.loadAssetBytes(legalAssetModules[doc.assetPath]);
  }, [assetPath, platform]);
  return <PdfDocumentPage title={title} load={load} platform={platform} />;
}
