// Stand-in until the help feature lands: its new support request page
// (`SupportNewRequestScreen`) replaces this opener. Until then a request
// opens an e-mail to support, whatever its topic. Replaced by: support.

import { contactSupport } from '@/core/app-platform/contact-support';

/** What a new support request opens with. */
export interface SupportRequestOptions {
  readonly topic?: string;
  readonly subject?: string;
  readonly followUpId?: string;
  readonly feedbackMode?: boolean;
}

/** Opens a new support request; `isAlive` tells whether the caller is still shown. */
export async function openSupportNewRequest(
  _options: SupportRequestOptions,
  isAlive: () => boolean = () => true,
): Promise<void> {
  await contactSupport(isAlive);
}
