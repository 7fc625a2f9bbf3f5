// The least of account servicing that the dashboard shows: the action-required
// body. A stand-in until account servicing lands; it replaces this file.
// Replaced by: servicing.

import { useTranslation } from 'react-i18next';

import { useInk } from '@/core/theme';
import { WarningTriangleIcon } from '@/core/widgets';

import { StatusMessageCard } from '../status-message-card';

/** The body that asks for missing identity information. */
export function ActionRequiredView({ accountId }: { accountId: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <StatusMessageCard
      testID={`action-required-${accountId === '' ? 'none' : 'account'}`}
      icon={WarningTriangleIcon}
      title={t('actionrequired')}
      message={t('actionrequireddesc')}
      accent={ink.warn}
    />
  );
}
