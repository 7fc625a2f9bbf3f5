import { supportEmailAddress } from '@/core/app-platform/support-email';
import { i18next } from '@/core/localization/i18n';
import { showAuthToast } from '@/core/widgets/toast';

import { openMailLink } from './open-mail-link';

/**
 * Opens an e-mail to support. When no mail app takes it, a toast names the
 * address, unless the calling page has closed meanwhile (`isAlive`).
 */
export async function contactSupport(isAlive: () => boolean): Promise<void> {
  const opened = await openMailLink(`mailto:${supportEmailAddress}`);
  if (opened || !isAlive()) return;
  showAuthToast(i18next.t('pleaseemailsupport', { email: supportEmailAddress }), {
    kind: 'error',
  });
}
