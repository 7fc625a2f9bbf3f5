/*
 * Moves one transaction, or several at once, to another category from a sheet. Each show function
 * opens a sheet and passes its route to a body component, which gives usePickSave a request to run
 * and a success text to build. The hook holds the picked category and the busy flag, raises the
 * toasts and closes the sheet. Nothing is sent before a category is picked, and a failed save
 * leaves the sheet open with the pick kept for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { space, useInk } from '@/core/theme';
import { useController } from '@/core/state/controller';
import { InkFieldLabel, InkButton } from '@/core/widgets';
import {
  BgDetailRow,
  BgDivided,
  BgFigure,
  BgLabel,
  BgTxRow,
  money2,
  showBgSheet,
} from '@/core/widgets/budgeting-kit';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import { budgetControllerProvider, type FilteredTransaction } from '@/features/finance';

import { weekdayLongDate } from '../domain/budget-format';
import { accountLine, detailsCategory, type CategoryPick } from '../domain/transaction-texts';
import { CategorySearchPicker } from './category-search-picker';
import { showSaveFailedToast, showSavedToast } from './save-toasts';

/** Save with a pick: busy while it runs (through the reload), toasts, closes on success. */
function usePickSave(
  route: SheetRoute<void>,
  run: (pick: CategoryPick) => Promise<boolean>,
  success: (pick: CategoryPick) => string,
) {
  const { t } = useTranslation();
  const [pick, setPick] = useState<CategoryPick | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Besides stopping a save with nothing chosen, the pick check narrows the type for the run
    // call below.
    if (!pick || saving) return;
    setSaving(true);
    // The failure toast depends on a false result, so run has to resolve to false on failure and
    // not reject.
    const ok = await run(pick);
    // Closed meanwhile: the late answer changes nothing on screen.
    if (route.closing) return;
    // Cleared for both outcomes; after a failure this is what makes the button usable again.
    setSaving(false);
    if (ok) {
      // This pick was captured when the save began, so choosing another category during the
      // request changes neither what was sent nor the text shown here.
      showSavedToast(success(pick));
      route.pop();
    } else {
      showSaveFailedToast(t('couldnotupdateretry'));
    }
  };
  return { pick, setPick, saving, save };
}

function TransactionDetailsBody({
  transaction,
  route,
}: {
  transaction: FilteredTransaction;
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const controller = useController(budgetControllerProvider);
  // The request carries both category levels, while the toast names just the detailed one.
  const { pick, setPick, saving, save } = usePickSave(
    route,
    (p) => controller.changeTransactionCategory(transaction.transactionId, p.primary, p.detailed),
    (p) => t('mf_transactionmovedto', { category: p.detailed }),
  );
  const account = accountLine(transaction);
  // The amount loses its sign and the colour carries the direction instead: -25 is shown as 25 in
  // ink.up, while 25 is shown in ink.ink. An empty account line falls back to the mf_na text; the
  // category falls back when detailsCategory gives null or undefined.
  return (
    <View>
      <BgFigure
        text={money2(Math.abs(transaction.amount))}
        color={transaction.amount < 0 ? ink.up : ink.ink}
      />
      <View style={styles.gap14}>
        <BgDivided>
          {[
            <View key="top" />,
            <BgDetailRow
              key="date"
              label={t('date')}
              value={weekdayLongDate(transaction.dateTime)}
            />,
            <BgDetailRow key="account" label={t('account')} value={account || t('mf_na')} />,
            <BgDetailRow
              key="category"
              label={t('category')}
              value={detailsCategory(transaction) ?? t('uncategorized')}
            />,
          ]}
        </BgDivided>
      </View>
      <View style={styles.gap14}>
        <InkFieldLabel text={t('change_category')} />
        <CategorySearchPicker pick={pick} onPick={setPick} />
      </View>
      <View style={styles.gap20}>
        <InkButton
          variant="accent"
          size="large"
          label={t('save')}
          onPress={pick ? () => void save() : undefined}
          busy={saving}
        />
      </View>
    </View>
  );
}

function BulkTransactionBody({
  transactions,
  route,
}: {
  transactions: readonly FilteredTransaction[];
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const controller = useController(budgetControllerProvider);
  // Taken from the full list, not from the few rows previewed below, so the save covers the
  // transactions that are hidden behind the "+n" line too.
  const ids = transactions.map((tx) => tx.transactionId);
  // One id uses the singular text without a count; three ids use the plural text with count 3.
  const { pick, setPick, saving, save } = usePickSave(
    route,
    (p) => controller.bulkChangeCategory(ids, p.primary, p.detailed),
    (p) =>
      ids.length === 1
        ? t('mf_transactionmovedto', { category: p.detailed })
        : t('mf_transactionsmovedto', { count: ids.length, category: p.detailed }),
  );
  // The index is part of the key so that keys stay distinct even if the same transaction id occurs
  // twice in the list.
  const rows = transactions
    .slice(0, 4)
    .map((tx, i) => <BgTxRow key={`${tx.transactionId}-${i}`} transaction={tx} />);
  // Seven transactions give four rows and a "+3" line; exactly four give no extra line.
  if (transactions.length > 4) {
    rows.push(
      <View key="more" style={styles.more}>
        <BgLabel text={`+${transactions.length - 4}`} />
      </View>,
    );
  }
  return (
    <View>
      <BgDivided>{rows}</BgDivided>
      <View style={styles.gap18}>
        <InkFieldLabel text={t('change_category')} />
        <CategorySearchPicker pick={pick} onPick={setPick} />
      </View>
      <View style={styles.gap20}>
        <InkButton
          variant="accent"
          size="large"
          label={t('save')}
          onPress={pick ? () => void save() : undefined}
          busy={saving}
        />
      </View>
    </View>
  );
}

/** One transaction's figures and a new category for it. */
export const TransactionDetailsSheet = {
  show(transaction: FilteredTransaction): Promise<void> {
    // Titles come from i18next directly because show is a plain function, where the useTranslation
    // hook cannot be called. The final then drops whatever the sheet resolves with, so callers can
    // wait for the end but get no result.
    return showBgSheet<void>(
      (route) => <TransactionDetailsBody transaction={transaction} route={route} />,
      transaction.name === '' ? i18next.t('mf_transaction') : transaction.name,
    ).then(() => undefined);
  },
};

/** Moves several transactions to one category. */
export const BulkTransactionSheet = {
  show(transactions: readonly FilteredTransaction[]): Promise<void> {
    return showBgSheet<void>(
      (route) => <BulkTransactionBody transactions={transactions} route={route} />,
      i18next.t('bgrecategorize'),
      { subtitle: i18next.t('bgnselected', { count: transactions.length }) },
    ).then(() => undefined);
  },
};

/**
 * The gap above the save button follows the theme's space.xl while the other two gaps are fixed,
 * so a theme change moves the button in both sheets.
 */
const styles = StyleSheet.create({
  gap14: { marginTop: 14 },
  gap18: { marginTop: 18 },
  gap20: { marginTop: space.xl },
  more: { paddingVertical: space.md },
});
