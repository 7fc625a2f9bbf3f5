// The recurring-buy notes of the bank screens. Recurring buys fill them in
// at start-up (`installLaterWiring`), since they build on this feature's
// banks; until then both notes show nothing.
import { atom, useAtomValue, type Atom } from 'jotai';
import type { ComponentType } from 'react';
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

const noImpact: Atom<RecurringBankImpact> = atom<RecurringBankImpact>({ approved: [], plans: [] });

/** Where the recurring buys' own view of the banks is plugged in. */
export const recurringBankImpactSourceProvider = atom<Atom<RecurringBankImpact>>(noImpact);

/** Which active buy plans draw on which approved bank. */
export const recurringBankImpactProvider: Atom<RecurringBankImpact> = atom((get) =>
  get(get(recurringBankImpactSourceProvider)),
);

/** The note that recurring buys show where a bank is linked or enabled; none until plugged in. */
export const recurringLinkNoticeProvider = atom<{ readonly Notice: ComponentType } | null>(null);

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

/** The note where a bank is linked or enabled; what recurring buys put here. */
export function RecurringLinkNotice() {
  const slot = useAtomValue(recurringLinkNoticeProvider);
  if (!slot) return null;
  return <slot.Notice />;
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', gap: space.sm, padding: space.md, borderRadius: radius.md },
  grow: { flex: 1 },
  gap: { marginTop: space.md },
});
