// The ways into recurring buys from other screens: the dashboard row, the
// note where a bank is linked or enabled, and opening a product's account.

import { atom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '@/core/state/app-store';
import { space } from '@/core/theme';
import {
  recurringLinkNoticeProvider,
  type FundingAccount,
  recurringBankImpactSourceProvider,
} from '@/features/banking';

import { NoteBox } from './recurring-parts';
import {
  _stocksOf,
  bankLabel,
  recurringBankImpactProvider,
  type RecurringBankImpact,
} from '@/features/recurring-plans';

/** What the bank note says, or none when no active buy plan is affected. */
export function recurringLinkNotice(
  impact: RecurringBankImpact,
):
  | { readonly key: 'rc_bank_link_use'; readonly stocks: string }
  | { readonly key: 'rc_bank_link_keep'; readonly bank: FundingAccount }
  | null {
  const plans = impact.plans;
  if (plans.length === 0) return null;
  const approved = impact.banks.approved;
  const withoutBank = impact.withoutBank;
  if (withoutBank.length > 0 || approved.length === 0) {
    return {
      key: 'rc_bank_link_use',
      stocks: _stocksOf(withoutBank.length > 0 ? withoutBank : plans),
    };
  }
  const used = approved.find((b) => plans.some((p) => p.relationshipId === b.relationshipId));
  return { key: 'rc_bank_link_keep', bank: used ?? approved[0]! };
}

/** The note shown where a bank is linked or enabled for transfers. */
export function RecurringLinkNotice() {
  const { t } = useTranslation();
  const notice = recurringLinkNotice(useAtomValue(recurringBankImpactProvider));
  if (!notice) return null;
  return (
    <View style={styles.notice}>
      <NoteBox testID="rc-link-notice">
        {notice.key === 'rc_bank_link_use'
          ? t('rc_bank_link_use', { stocks: notice.stocks })
          : t('rc_bank_link_keep', { bank: bankLabel(notice.bank, { short: true }) })}
      </NoteBox>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: space.md },
});

/** Plugs the recurring notes into the bank screens, which cannot import this feature. */
export function installRecurringBankNotices(store: AppStore): void {
  store.set(recurringLinkNoticeProvider, { Notice: RecurringLinkNotice });
  store.set(
    recurringBankImpactSourceProvider,
    atom((get) => {
      const impact = get(recurringBankImpactProvider);
      return {
        approved: impact.banks.approved,
        plans: impact.plans.flatMap((p) =>
          p.stock ? [{ symbol: p.stock, relationshipId: p.relationshipId ?? undefined }] : [],
        ),
      };
    }),
  );
}
