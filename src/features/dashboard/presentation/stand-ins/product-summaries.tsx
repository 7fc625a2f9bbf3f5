// The least of the auto-invest body of the dashboard: the account
// information through `AccountInfoGate` and the account's value. A stand-in
// until that feature lands; it replaces this file.
// Replaced by: auto-invest.

import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { formatMoney } from '@/core/localization/format';

import {
  dashboardControllerProvider,
  selectedAccountIdProvider,
  DashHeroCard,
  DashList,
  dashGutter,
} from '@/features/accounts';
import { AccountInfoGate } from '../account-info-gate';
import { productName } from '@/features/dashboard/presentation/widgets/product-texts';

function ProductSummary({ product }: { product: 'robo' }) {
  useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  const selected = useAtomValue(selectedAccountIdProvider);
  const account = state.holdings.accounts.find((a) => a.accountId === selected);
  return (
    <AccountInfoGate>
      {() => (
        <DashList testID={`dash-${product}-summary`}>
          {dashGutter(
            <DashHeroCard
              label={productName(product)}
              value={formatMoney(account?.displayValue ?? 0)}
              lines={[]}
              muted={false}
            />,
          )}
        </DashList>
      )}
    </AccountInfoGate>
  );
}

/** The dashboard body of an automated-strategy ("-robo") account. */
export function RoboSummaryView() {
  return <ProductSummary product="robo" />;
}
