/*
 * Shows a warning card whose one action opens the sheet for uploading documents. The view holds no
 * state of its own: the account id comes from its parent, and the sheet takes over after the
 * press.
 */
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';

import { useInk } from '@/core/theme';
import { InkPrimaryButton, InkText, WarningTriangleIcon } from '@/core/widgets';
import { showResolveDocumentsSheet } from './resolve-documents-sheet';

import { StatusMessageCard } from './status-message-card';

/** The body of an application on which the broker waits for more information. */
export function ActionRequiredView({ accountId }: { accountId: string }) {
  const ink = useInk();
  // Takes the store of the surrounding provider and hands it to the sheet, so both work on the
  // same state.
  const store = useStore();
  const { t } = useTranslation();
  // With an empty account id the button gets no handler, which leaves it disabled, because there
  // is no account to open the sheet for.
  return (
    <StatusMessageCard
      testID="action-required"
      icon={WarningTriangleIcon}
      title={t('actionrequired')}
      message={t('md_applicationissuedesc')}
      accent={ink.down}
      action={
        <InkPrimaryButton
          testID="action-required-resolve"
          label={t('resolveissue')}
          onPress={
            accountId === '' ? undefined : () => void showResolveDocumentsSheet(accountId, store)
          }
        />
      }
      footer={
        <InkText variant="caption" color="ink3" align="center">
          {t('actionrequiredreviewnote')}
        </InkText>
      }
    />
  );
}
