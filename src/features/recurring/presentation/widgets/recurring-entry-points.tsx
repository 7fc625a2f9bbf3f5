// The ways into recurring buys from other screens: the dashboard row, the
// note where a bank is linked or enabled, and opening a product's account.

import { router } from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { backToHome } from '@/core/routing/back-to-home';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText, lineIcon } from '@/core/widgets';
import { selectedAccountIdProvider } from '@/features/accounts';
import { ShellTab, shellTabProvider } from '@/features/shell';
import {
  recurringLinkNoticeProvider,
  type FundingAccount,
  recurringBankImpactSourceProvider,
} from '@/features/banking';

import {
  _stocksOf,
  plansRowTexts,
  type CountText,
} from '@/features/recurring/domain/plan-list-rules';
import { recurringViewProvider } from '@/features/recurring/state/recurring-controller';
import {
  bankLabel,
  recurringBankImpactProvider,
  type RecurringBankImpact,
} from '@/features/recurring/state/recurring-providers';

import { NoteBox } from './recurring-parts';

/** Two arrows in a loop: something that repeats. */
export const RepeatIcon = lineIcon(
  { d: 'M17 2l3 3-3 3' },
  { d: 'M4 11V9a4 4 0 0 1 4-4h12' },
  { d: 'M7 22l-3-3 3-3' },
  { d: 'M20 13v2a4 4 0 0 1-4 4H4' },
);

/**
 * Shows a product's account on the dashboard, going back to the home shell
 * (not a second one over it). The account is selected once home shows: on
 * the web the pop lands as a Back, which the dashboard takes as "all accounts".
 */
export function openProductAccount(store: AppStore, accountId: string): void {
  readController(shellTabProvider, store).set(ShellTab.dashboard);
  backToHome(() => readController(selectedAccountIdProvider, store).select(accountId));
}

/** A key with its count in the app language. */
function countText(t: (key: string, args?: Record<string, unknown>) => string, text: CountText) {
  return text.count === undefined ? t(text.key) : t(text.key, { count: text.count });
}

/** The dashboard's row that opens the plans. */
export function RecurringPlansRow() {
  const { t } = useTranslation();
  const ink = useInk();
  const view = useAtomValue(recurringViewProvider);
  const overview = view.state.overview;
  const texts = plansRowTexts(overview ? overview.plans : null);
  const translate = t as unknown as (key: string, args?: Record<string, unknown>) => string;
  const title = countText(translate, texts.title);
  const subtitle = countText(translate, texts.subtitle);
  return (
    <InkPressable
      testID="recurring-plans-row"
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={() => router.push('/recurring' as never)}
      style={styles.row}
    >
      <RepeatIcon size={22} color={ink.accent} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong" numberOfLines={1}>
          {title}
        </InkText>
        <InkText variant="small" color="ink2" numberOfLines={2}>
          {subtitle}
        </InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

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
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  grow: { flex: 1, minWidth: 0 },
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
