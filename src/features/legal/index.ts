export { pdfShareFileName } from './domain/legal-documents';
export type { PdfPlatform } from './data/pdf-platform-types';
export { fetchPdfBytes } from './data/remote-pdf';
export { LegalPdfScreen, type LegalPdfScreenProps } from './presentation/legal-pdf-screen';
export { RemotePdfScreen, type RemotePdfScreenProps } from './presentation/remote-pdf-screen';
export { LegalPdfRoute, RemotePdfRoute, readRemotePdfExtra } from './presentation/legal-routes';
