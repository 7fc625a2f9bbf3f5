/*
 * Shows the transaction ledger with its search field, filter chips, paged rows and a bar for
 * recategorising several rows at once. Typing or choosing a filter goes to the shared filter
 * controller, and the filtered result comes back through its own provider as loading, error or
 * data, which decides what the body shows. The selected ids, the number of visible rows and the
 * text in the field are local to the card. Because ids are kept instead of rows, a selection
 * outlives a change of filter, and only the part found in the current result is passed to the bulk
 * sheet.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiProblemOf } from '@/core/network/api-problem';
import { useController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  CheckIcon,
  ErrorState,
  InkButton,
  InkPressable,
  InkText,
  PulseBlock,
} from '@/core/widgets';
import { BgCardHeader, BgDivided, BgTxRow, showBgSheet } from '@/core/widgets/budgeting-kit';
import {
  budgetControllerProvider,
  budgetFiltersProvider,
  filteredTransactionsProvider,
  type FilterElement,
  type FilterOptions,
} from '@/features/finance';
import { StockCard } from '@/features/market-data';

import { newestFirst } from '../domain/category-detail';
import { BgSearchField } from './bg-search-field';
import { BulkTransactionSheet, TransactionDetailsSheet } from './transaction-sheets';

/**
 * Both values tested here mean that no filter is chosen. The chip and the sheet share this test,
 * so they agree on when a filter counts as active.
 */
const picked = (value: string) => value !== '' && value !== 'All';

/**
 * The list of options inside a filter sheet. It holds no state: a press reports the option's
 * value, and the caller closes the sheet with it.
 */
function FilterSheetBody({
  options,
  value,
  onChoose,
}: {
  options: readonly FilterElement[];
  value: string;
  onChoose: (value: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <BgDivided>
      {options.map((option, i) => {
        // The option All is also marked when nothing is picked, so an untouched filter still opens
        // with a tick on one row.
        const marked = option.value === value || (!picked(value) && option.value === 'All');
        // All is shown in the app's language; other labels appear as they came with the options.
        const label = option.value === 'All' ? t('bgcall') : option.label;
        return (
          <InkPressable
            key={`${option.value}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: marked }}
            onPress={() => onChoose(option.value)}
            style={styles.optionRow}
          >
            <InkText variant="listItem" style={[styles.grow, marked ? styles.bold : null]}>
              {label}
            </InkText>
            {marked ? <CheckIcon size={20} color={ink.accent} /> : null}
          </InkPressable>
        );
      })}
    </BgDivided>
  );
}

/**
 * A pill that shows the filter's title, or the label of the chosen option, and opens the sheet to
 * change it. The choice itself lives with the parent; the chip only reports a new one.
 */
function FilterChip({
  title,
  options,
  value,
  onChoose,
}: {
  title: string;
  options: readonly FilterElement[];
  value: string;
  onChoose: (value: string) => void;
}) {
  const ink = useInk();
  const isPicked = picked(value);
  let text = title;
  if (isPicked) {
    // The filter stores a value, so its label has to be looked up for display. If no option has
    // that value the title stays; if several do, the last one wins.
    for (const option of options) if (option.value === value) text = option.label;
  }
  const open = async () => {
    // With no options the sheet would be empty, so the press does nothing.
    if (options.length === 0) return;
    // Waits until the sheet closes. Choosing an option pops the route with its value, which
    // becomes the result here.
    const chosen = await showBgSheet<string>(
      (route) => <FilterSheetBody options={options} value={value} onChoose={(v) => route.pop(v)} />,
      title,
    );
    // Closing the sheet without a choice gives undefined and leaves the filter alone. Choosing All
    // gives a real value and is passed on, which is how a filter is removed.
    if (chosen !== undefined) onChoose(chosen);
  };
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={isPicked ? `${title}: ${text}` : title}
      accessibilityState={{ selected: isPicked }}
      radius={radius.pill}
      onPress={() => void open()}
      style={[
        styles.chip,
        isPicked
          ? { backgroundColor: ink.accent, borderColor: ink.accent }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
      ]}
    >
      <InkText
        variant="chip"
        numberOfLines={1}
        style={[styles.chipText, { color: isPicked ? ink.onAccent : ink.ink }]}
      >
        {text}
      </InkText>
      <InkText variant="chip" style={{ color: isPicked ? ink.onAccent : ink.ink }}>
        {'\u25be'}
      </InkText>
    </InkPressable>
  );
}

/** The transaction ledger: search, four filters, five rows at a time, one or many recategorised. */
export function AllTransactionsCard({ filterOptions }: { filterOptions: FilterOptions }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The filters are what was asked for and the result is the answer; the chips read the first and
  // the body the second, so a chip shows a new choice while the rows are still loading.
  const filters = useAtomValue(budgetFiltersProvider);
  const result = useAtomValue(filteredTransactionsProvider);
  const filterController = useController(budgetFiltersProvider);
  const budget = useController(budgetControllerProvider);
  // Ids of the ticked transactions, including ones the current filters hide; the bar counts them
  // all.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Upper limit on the rows shown, raised by five per press. It may exceed the number of rows,
  // since slicing stops at the end.
  const [visible, setVisible] = useState(5);
  // Starts from the shared filter, so the field shows a search that is already in force when the
  // card mounts. The function form reads it on the first render only; after that typing drives
  // this copy.
  const [search, setSearch] = useState(() => filters.search);

  const toggle = (id: string) =>
    setSelected((old) => {
      // React compares state by identity, so the set is copied; changing the old one in place
      // would not cause a render.
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Hands the selected rows of the current result to the bulk sheet and clears the selection once
  // the sheet is done.
  const recategorize = async () => {
    // Rows exist only in the data state. While loading or after an error the list is empty, so the
    // press ends at the check below.
    const current = result.status === 'data' ? result.data : [];
    const chosen = current.filter((tx) => selected.has(tx.transactionId));
    // Nothing selected is in the result, for example after switching to a filter that hides every
    // ticked row. The selection is kept, so it is still there when the filter changes back.
    if (chosen.length === 0) return;
    await BulkTransactionSheet.show(chosen);
    // Clears the whole selection, including ids that were outside the result and so were not
    // handed to the sheet.
    setSelected(new Set());
  };

  // One entry per filter, in display order. The key serves both as the translation key of the
  // title and as the React key, so it has to be unique.
  const chips = [
    {
      key: 'bgcategories',
      options: filterOptions.categories,
      value: filters.categories,
      set: (v: string) => filterController.setCategory(v),
    },
    {
      key: 'accounts',
      options: filterOptions.accounts,
      value: filters.accounts,
      set: (v: string) => filterController.setAccount(v),
    },
    {
      key: 'bgamounts',
      options: filterOptions.amounts,
      value: filters.amounts,
      set: (v: string) => filterController.setAmount(v),
    },
    {
      key: 'bgdates',
      options: filterOptions.dates,
      value: filters.dates,
      set: (v: string) => filterController.setDate(v),
    },
  ] as const;

  // Exactly one of four forms: loading blocks, an error with retry, a no-match text, or the rows.
  // The status is tested first because the data can be read only once it has arrived.
  let body;
  if (result.status === 'loading') {
    body = (
      <View style={styles.loading} testID="ledger-loading">
        {[0, 1, 2].map((i) => (
          <PulseBlock key={i} height={52} radius={radius.md} />
        ))}
      </View>
    );
  } else if (result.status === 'error') {
    // Retry refreshes the budget controller, not the filters, so the search and choices stay as
    // they are.
    body = (
      <ErrorState
        preset="card"
        title={t('couldnotloadtransactions')}
        problem={apiProblemOf(result.error)}
        onRetry={() => void budget.refresh()}
      />
    );
  } else if (result.data.length === 0) {
    body = (
      <InkText variant="prompt" align="center" style={styles.empty}>
        {t('bganotxmatch')}
      </InkText>
    );
  } else {
    // Sorting comes before cutting, so the visible part is the newest of the whole result. With 12
    // rows and a limit of 10, 10 are shown and 2 are hidden, and the button offers min(5, 2) = 2
    // more.
    const rows = newestFirst(result.data);
    const shown = rows.slice(0, visible);
    const hidden = rows.length - shown.length;
    body = (
      <View>
        <BgDivided>
          {shown.map((tx, i) => (
            <BgTxRow
              key={`${tx.transactionId}-${i}`}
              transaction={tx}
              selectable
              selected={selected.has(tx.transactionId)}
              onToggle={() => toggle(tx.transactionId)}
              onPress={() => void TransactionDetailsSheet.show(tx)}
            />
          ))}
        </BgDivided>
        {hidden > 0 ? (
          <View style={styles.more}>
            <InkButton
              variant="outlined"
              label={t('bgshownmore', { count: Math.min(5, hidden) })}
              onPress={() => setVisible((v) => v + 5)}
            />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <StockCard>
      <BgCardHeader title={t('bgalltransactions')} />
      <View style={styles.search}>
        <BgSearchField
          value={search}
          hint={t('bgasearchtx')}
          returnKeyType="search"
          onChangeText={(text) => {
            // The local copy updates the field, and the controller starts the new search. Both are
            // set on each change, so the text and the filter stay in step.
            setSearch(text);
            filterController.setSearch(text);
          }}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsRow}
        contentContainerStyle={styles.chipsContent}
      >
        {chips.map((chip) => (
          <FilterChip
            key={chip.key}
            title={t(chip.key)}
            options={chip.options}
            value={chip.value}
            onChoose={chip.set}
          />
        ))}
      </ScrollView>
      {selected.size > 0 ? (
        <View style={[styles.bar, { backgroundColor: ink.ink }]}>
          <InkText variant="bodyStrong" style={[styles.grow, { color: ink.bg }]}>
            {t('bgnselected', { count: selected.size })}
          </InkText>
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={t('bgclear')}
            onPress={() => setSelected(new Set())}
            style={styles.clear}
          >
            <InkText variant="button" style={{ color: ink.bg }}>
              {t('bgclear')}
            </InkText>
          </InkPressable>
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={t('bgrecategorize')}
            radius={radius.md}
            onPress={() => void recategorize()}
            style={[styles.recat, { backgroundColor: ink.bg }]}
          >
            <InkText variant="button" style={{ color: ink.ink }}>
              {t('bgrecategorize')}
            </InkText>
          </InkPressable>
        </View>
      ) : null}
      <View style={styles.result}>{body}</View>
    </StockCard>
  );
}

/**
 * The chip row has a fixed height and flexGrow 0 because a horizontal ScrollView would otherwise
 * grow to fill spare height. In the selection bar, paddingLeft takes precedence over the general
 * padding on that side, whatever their order.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 14 },
  search: { marginTop: 14 },
  chipsRow: { marginTop: space.md, height: 48, flexGrow: 0 },
  chipsContent: { gap: 10, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  chipText: { maxWidth: 180 },
  bar: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    paddingLeft: space.xl,
    padding: space.sm,
  },
  clear: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.md },
  recat: {
    marginLeft: space.xs,
    height: 48,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
  },
  result: { marginTop: space.xs },
  loading: { gap: 10, paddingVertical: 14 },
  empty: { paddingVertical: 28 },
  more: { marginTop: 10 },
});
