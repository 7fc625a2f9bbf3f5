import { legalDocumentHref } from '@/core/routing/page-routes';

import { pushTo } from './auth-navigation';

/** The two documents a new user agrees to, by their shipped files. */
export const signUpAgreementDocuments = {
  privacypolicy: 'assets/legal/Velmora-Privacy-Policy.pdf',
  eula: 'assets/legal/EULA.pdf',
} as const;

/** Opens one of the agreement's documents as a page over the sign-up. */
export function openLegalDocument(document: keyof typeof signUpAgreementDocuments): void {
  pushTo(legalDocumentHref(signUpAgreementDocuments[document]));
}
