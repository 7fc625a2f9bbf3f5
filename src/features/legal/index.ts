export {
  legalDocumentByKey,
  legalDocumentByPath,
  legalDocuments,
  pdfShareFileName,
  type LegalAssetPath,
  type LegalDocument,
  type LegalTitleKey,
} from './domain/legal-documents';
export type { PdfPlatform } from './data/pdf-platform-types';
export { fetchPdfBytes } from './data/remote-pdf';
export { LegalPdfScreen, type LegalPdfScreenProps } from './presentation/legal-pdf-screen';
export { RemotePdfScreen, type RemotePdfScreenProps } from './presentation/remote-pdf-screen';
export {
  LegalPdfRoute,
  RemotePdfRoute,
  legalDocumentHref,
  legalDocumentRoute,
  pdfDocumentRoute,
  readRemotePdfExtra,
  remotePdfHref,
  type RemotePdfExtra,
} from './presentation/legal-routes';
