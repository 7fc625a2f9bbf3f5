// The recurring-buy notes of the bank screens, in their least form until
// recurring buys exist: without active buy plans both notes show nothing.
import { atom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InfoCircleIcon, InkText, WarningTriangleIcon } from '@/core/widgets';

import type { FundingAccount } from '../domain/funding-sources';

/** One active buy plan that a bank funds. */
export interface RecurringBuyPlan {
  readonly symbol: string;
  readonly relationshipId?: string;
}

/** Which recurring buys depend on which bank. */
export interface RecurringBankImpact {
  readonly approved: readonly FundingAccount[];
  readonly plans: readonly RecurringBuyPlan[];
}

/** No plans until recurring buys exist. */
export const recurringBankImpactProvider = atom<RecurringBankImpact>({ approved: [], plans: [] });

/** The short label of a bank: the first word of its name, then " ••" and the mask. */
export function shortBankLabel(bank: FundingAccount): string {
  let name = bank.bank.trim();
  if (bank.mask && name.endsWith(bank.mask)) name = name.slice(0, -bank.mask.length).trim();
  const first = name.split(/\s+/)[0] ?? name;
  return bank.mask ? `${first} ••${bank.mask}` : first;
}

/** What the unlink confirmation warns about, or none. */
export function unlinkNotice(
  impact: RecurringBankImpact,
  relationshipId: string,
):
  | {
      key: 'rc_bank_unlink_one' | 'rc_bank_unlink_none' | 'rc_bank_unlink_many';
      stocks: string;
      bank?: string;
      warn: boolean;
    }
  | undefined {
  const affected = impact.plans.filter((p) => p.relationshipId === relationshipId);
  if (affected.length === 0) return undefined;
  const stocks = [...new Set(affected.map((p) => p.symbol.toUpperCase()))].join(', ');
  const others = impact.approved.filter((b) => b.relationshipId !== relationshipId);
  if (others.length === 1) {
    return { key: 'rc_bank_unlink_one', stocks, bank: shortBankLabel(others[0]!), warn: false };
  }
  if (others.length === 0) return { key: 'rc_bank_unlink_none', stocks, warn: true };
  return { key: 'rc_bank_unlink_many', stocks, warn: true };
}

function NoteBox({ warn, text }: { warn: boolean; text: string }) {
  const ink = useInk();
  const Icon = warn ? WarningTriangleIcon : InfoCircleIcon;
  return (
    <View
      testID="recurring-note"
      style={[styles.note, { backgroundColor: warn ? ink.warnWash : ink.accentWash }]}
    >
      <Icon size={18} color={warn ? ink.warn : ink.accent} />
      <InkText variant="note" style={styles.grow}>
        {text}
      </InkText>
    </View>
  );
}

/** The note inside the unlink confirmation of one relationship. */
export function RecurringUnlinkNotice({ relationshipId }: { relationshipId: string }) {
  const { t } = useTranslation();
  const notice = unlinkNotice(useAtomValue(recurringBankImpactProvider), relationshipId);
  if (!notice) return null;
  return (
    <View style={styles.gap}>
      <NoteBox
        warn={notice.warn}
        text={t(notice.key, { stocks: notice.stocks, bank: notice.bank ?? '' })}
      />
    </View>
  );
}

/** The note where a bank is linked or enabled; nothing while there are no buy plans. */
export function RecurringLinkNotice() {
  const impact = useAtomValue(recurringBankImpactProvider);
  if (impact.plans.length === 0) return null;
  // The texts of this note come with recurring buys.
  return null;
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', gap: space.sm, padding: space.md, borderRadius: radius.md },
  grow: { flex: 1 },
  gap: { marginTop: space.md },
});
