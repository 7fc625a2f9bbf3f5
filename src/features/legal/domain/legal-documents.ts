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

const maxNameLength = 120;

/**
 * The name a shared document is written under: the title with each blank as
 * "-", keeping only letters, digits, ".", "_" and "-" (so no title can reach
 * another folder), no leading dots, and ".pdf" at the end.
 */
export function pdfShareFileName(title: string): string {
  const base = title
    .replace(/ /g, '-')
    .replace(/[^\p{L}\p{N}._-]/gu, '')
    .replace(/^\.+/, '');
  const cut = Array.from(base).slice(0, maxNameLength).join('');
  return `${cut.length > 0 ? cut : 'document'}.pdf`;
}
