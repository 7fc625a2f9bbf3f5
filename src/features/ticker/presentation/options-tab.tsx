// The option chain of one expiry: expiry sheet, calls or puts, the strikes
// around a current-price rule, and a contract's detail under its row.

import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney, formatNumber } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { radius, space, useInk } from '@/core/theme';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  CheckIcon,
  ChevronDownIcon,
  ErrorState,
  InkButton,
  InkPressable,
  InkRow,
  InkSegmented,
  InkText,
  PulseBlock,
  showInkSheet,
} from '@/core/widgets';
import {
  formatMarketCurrency,
  optionDetailProvider,
  optionsChainProvider,
  optionsDatesProvider,
  StockCard,
  StockCardTitle,
  type OptionContract,
  type OptionDetail,
} from '@/features/market-data';

import { _expiryLabel, byStrike, isInTheMoney, priceRuleIndex } from '../domain/options-rules';

import { useRevealInPage } from './page-reveal';
import { Placeholder, StatGrid } from './ticker-kit';

/**
 * Asks for zero to two decimals, so a strike of 230 need not carry cents while 227.5 keeps its
 * fraction. The row, its spoken label and the no-detail message share it, which keeps one strike
 * reading the same in all three.
 */
const strikeText = (strike: number) => formatMoney(strike, { minDecimals: 0, maxDecimals: 2 });
/**
 * Bid, ask and last can be null; the null goes on to formatMoney, which decides how a missing
 * quote reads.
 */
const quoteText = (value: number | null) => formatMoney(value, { trimZeroCents: true });

/** The options section of a symbol at a current price (none: no rule, no shading). */
export function OptionsTab({ symbol, price }: { symbol: string; price: number | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const dates = useAtomValueNow(optionsDatesProvider(symbol));
  // Holds only an explicit pick. Null means the user has not chosen, and the expiry shown is then
  // derived from the loaded list.
  const [chosen, setChosen] = useState<string | null>(null);
  const [calls, setCalls] = useState(true);
  // Holds the contract object itself, not an id, because the table finds the open row by comparing
  // references.
  const [selected, setSelected] = useState<OptionContract | null>(null);
  // Lets the code after the sheet's await know whether the tab still exists.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React can run an effect's cleanup and then
    // the effect once more on the same instance; without this line the flag would stay false and
    // later picks would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Data is tested before the error, so a failed reload with dates already at hand leaves the
  // options on screen. The error card and the skeleton are for having no dates yet.
  if (dates.data === undefined) {
    if (dates.isError) {
      return (
        <StockCard>
          <ErrorState
            title={t('optionsunavailable')}
            badDataMessage={t('mk_m_td_nooptionchain')}
            problem={apiProblemOf(dates.error)}
            preset="card"
            onRetry={() => void optionsDatesProvider.invalidate(store, symbol)}
          />
        </StockCard>
      );
    }
    return (
      <StockCard>
        <View style={styles.skeleton} testID="options-skeleton">
          <PulseBlock width={Infinity} height={34} radius={6} />
          <PulseBlock width={Infinity} height={200} radius={6} />
        </View>
      </StockCard>
    );
  }

  const list = dates.data;
  // A pick counts only while the current list still contains it. With dates A, B, C and a pick of
  // B this gives B; if a reload or another symbol brings A, C, it falls back to A without the
  // state having to be reset.
  const expiry = chosen !== null && list.includes(chosen) ? chosen : list[0];

  const pickExpiry = async () => {
    // Passes the derived expiry rather than the raw pick, so the sheet marks the first date even
    // before anything was chosen.
    const picked = await _pickExpiry(list, expiry, t('mk_m_sd_expiry'));
    // Undefined means the sheet closed without a choice, and then both the expiry and the open
    // contract stay as they were.
    if (picked !== undefined && mounted.current) {
      setChosen(picked);
      // The open contract belongs to the previous expiry's chain, so it is dropped with it.
      // Picking the expiry already shown closes the detail too.
      setSelected(null);
    }
  };

  return (
    <StockCard>
      <StockCardTitle
        title={t('mk_m_sd_optionschain')}
        trailing={
          <InkButton
            testID="options-expiry"
            variant="outlined"
            size="field"
            stretch={false}
            label={_expiryLabel(expiry)}
            accessibilityLabel={`${t('mk_m_sd_expiry')}: ${_expiryLabel(expiry)}`}
            trailingIcon={ChevronDownIcon}
            iconColor={ink.ink2}
            style={styles.expiry}
            onPress={() => void pickExpiry()}
          />
        }
      />
      <View style={styles.gap12} />
      <InkSegmented
        compact
        expand
        options={[
          { value: true, label: t('mk_m_td_calls') },
          { value: false, label: t('mk_m_td_puts') },
        ]}
        selected={calls}
        onChanged={(value) => {
          setCalls(value);
          // A call is not among the puts and the reverse, so a kept selection would match no row,
          // while Chain would go on building a detail for it.
          setSelected(null);
        }}
      />
      <View style={styles.gap12} />
      <Chain
        symbol={symbol}
        expiry={expiry}
        calls={calls}
        price={price}
        selected={selected}
        onSelect={(c) => setSelected((s) => (s === c ? null : c))}
      />
    </StockCard>
  );
}

/** Opens the expiry sheet; the expiry picked, or undefined when it closed without one. */
function _pickExpiry(
  dates: readonly string[],
  current: string,
  title: string,
): Promise<string | undefined> {
  return showInkSheet<string>(title, (route) => (
    <ExpiryList dates={dates} current={current} onPick={(d) => route.pop(d)} />
  ));
}

/**
 * Marks the current row by comparing raw date strings, not their labels. The date is also the
 * React key, so the list must not repeat one.
 */
function ExpiryList({
  dates,
  current,
  onPick,
}: {
  dates: readonly string[];
  current: string;
  onPick: (date: string) => void;
}) {
  const ink = useInk();
  return (
    <View>
      {dates.map((date) => (
        <InkRow
          key={date}
          onPress={() => onPick(date)}
          accessibilityLabel={_expiryLabel(date)}
          trailing={date === current ? <CheckIcon size={20} color={ink.accent} /> : undefined}
        >
          <InkText variant={date === current ? 'bodyStrong' : 'bodyMedium'}>
            {_expiryLabel(date)}
          </InkText>
        </InkRow>
      ))}
    </View>
  );
}

/**
 * Loads the chain of one expiry and narrows it to one side. The detail element is built here,
 * where symbol and expiry are known, and handed to the table as a ready node, so the table only
 * has to decide under which row it goes.
 */
function Chain({
  symbol,
  expiry,
  calls,
  price,
  selected,
  onSelect,
}: {
  symbol: string;
  expiry: string;
  calls: boolean;
  price: number | null;
  selected: OptionContract | null;
  onSelect: (contract: OptionContract) => void;
}) {
  const { t } = useTranslation();
  const store = useStore();
  // The read and the retry use the same key, so a retry reloads exactly the chain that failed.
  const key = { date: expiry, symbol };
  const chain = useAtomValueNow(optionsChainProvider(key));
  // A newly picked expiry has its own query and may start here without data. The expiry button and
  // the calls and puts switch live in OptionsTab, so they stay usable while this part loads or
  // fails.
  if (chain.data === undefined) {
    if (chain.isError) {
      return (
        <ErrorState
          title={t('couldntloadchain')}
          problem={apiProblemOf(chain.error)}
          preset="card"
          onRetry={() => void optionsChainProvider.invalidate(store, key)}
        />
      );
    }
    return <PulseBlock width={Infinity} height={220} radius={6} />;
  }
  // Filtering makes a new array but keeps the contract objects, so the reference check against the
  // selection still holds. The detail is keyed by contract id, or by strike when there is none, so
  // opening another contract mounts a fresh detail instead of reusing the last one.
  return (
    <OptionsTable
      contracts={chain.data.filter((c) => c.isCall === calls)}
      calls={calls}
      price={price}
      selected={selected}
      onSelect={onSelect}
      detail={
        selected ? (
          <ContractDetail
            key={selected.conid ?? String(selected.strike)}
            symbol={symbol}
            expiry={expiry}
            contract={selected}
          />
        ) : null
      }
    />
  );
}

function OptionsTable({
  contracts,
  calls,
  price,
  selected,
  onSelect,
  detail,
}: {
  contracts: readonly OptionContract[];
  calls: boolean;
  price: number | null;
  selected: OptionContract | null;
  onSelect: (contract: OptionContract) => void;
  detail: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Attached to the open row alone, so it moves from row to row with the selection.
  const selectedRow = useRef<View>(null);
  const reveal = useRevealInPage();
  // A row tapped open shows its detail whole, scrolling the page if it must.
  useEffect(() => {
    // Effects run after the rows are committed, so the ref already points at the newly opened row.
    // Closing a row sets the selection to null and leaves the page where it is.
    if (selected !== null) reveal(selectedRow.current);
  }, [reveal, selected]);
  // Must stay below the hooks: returning earlier would change their number between an empty and a
  // filled side.
  if (contracts.length === 0) return <Placeholder text={t('nocontractsonthisside')} />;
  const sorted = byStrike(contracts);
  // The position is the index of the row the rule goes above. For strikes 220, 225 and 230, an
  // index of 2 puts it between 225 and 230, and 3 puts it under the last row.
  const ruleAt = priceRuleIndex(sorted, price);
  // Without a price this is null, which React renders as nothing, so pushing it does no harm.
  const rule = price !== null ? <PriceRule key="rule" price={price} /> : null;
  const rows: ReactNode[] = [];
  sorted.forEach((contract, i) => {
    if (ruleAt === i) rows.push(rule);
    const isSelected = contract === selected;
    const itm = isInTheMoney(contract, price);
    // The row index is part of the key, so two contracts with no id and the same strike still get
    // different keys.
    rows.push(
      <View
        key={`${contract.conid ?? ''}-${contract.strike}-${i}`}
        ref={isSelected ? selectedRow : undefined}
        collapsable={false}
        // Its detail grows as it loads: keep it whole in view.
        onLayout={isSelected ? () => reveal(selectedRow.current) : undefined}
        testID={itm ? 'option-row-itm' : 'option-row'}
        style={[
          styles.rowBox,
          {
            backgroundColor: itm ? ink.surfaceAlt : 'transparent',
            borderColor: isSelected ? ink.accent : 'transparent',
          },
        ]}
      >
        <InkPressable
          accessibilityRole="button"
          accessibilityState={{ selected: isSelected }}
          accessibilityLabel={`${t(calls ? 'mk_m_td_call' : 'mk_m_td_put')} ${strikeText(contract.strike)}`}
          onPress={() => onSelect(contract)}
          style={styles.row}
        >
          <InkText variant="bodyStrong" style={styles.col}>
            {strikeText(contract.strike)}
          </InkText>
          <InkText variant="bodyStrong" style={[styles.col, styles.right]}>
            {quoteText(contract.bid)}
          </InkText>
          <InkText variant="bodyStrong" style={[styles.col, styles.right]}>
            {quoteText(contract.ask)}
          </InkText>
          <InkText tabular color="ink2" style={[styles.col, styles.right]}>
            {formatNumber(contract.volume)}
          </InkText>
        </InkPressable>
        {isSelected ? detail : null}
      </View>,
    );
  });
  // The loop ends at the last row's index, so a rule that belongs below all strikes has to be
  // added here.
  if (ruleAt === sorted.length) rows.push(rule);
  return (
    <View>
      <View style={styles.header}>
        {(['strike', 'bid', 'ask', 'volume'] as const).map((key, i) => (
          <InkText key={key} variant="detail" style={[styles.col, i > 0 ? styles.right : null]}>
            {t(key)}
          </InkText>
        ))}
      </View>
      {rows}
      <InkText variant="detail" style={styles.itmNote}>
        {t('mk_m_sd_itm')}
      </InkText>
    </View>
  );
}

/**
 * Both lines flex equally, which keeps the label centred whatever its length.
 */
function PriceRule({ price }: { price: number }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.rule} testID="options-price-rule">
      <View style={[styles.ruleLine, { backgroundColor: ink.accent }]} />
      <InkText variant="small" color="accent">
        {t('mk_m_sd_currentprice', { price: formatMarketCurrency(price) })}
      </InkText>
      <View style={[styles.ruleLine, { backgroundColor: ink.accent }]} />
    </View>
  );
}

/**
 * Splits off contracts without an id before any request is made. ContractGreeks can then take a
 * plain string and call its query hook unconditionally.
 */
function ContractDetail({
  symbol,
  expiry,
  contract,
}: {
  symbol: string;
  expiry: string;
  contract: OptionContract;
}) {
  const { t } = useTranslation();
  if (contract.conid === null) {
    const title = `${symbol} ${_expiryLabel(expiry, true)} ${strikeText(contract.strike)} ${t(
      contract.isCall ? 'mk_m_td_call' : 'mk_m_td_put',
    )}`;
    return (
      <View style={styles.detail}>
        <Placeholder text={t('nodetailavailablefor', { title })} />
      </View>
    );
  }
  return <ContractGreeks conid={contract.conid} />;
}

/**
 * The row above the detail already shows these three, so the grid leaves them out.
 */
const hiddenDetailKeys = new Set(['bid', 'ask', 'volume']);

function ContractGreeks({ conid }: { conid: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const detail = useAtomValueNow(optionDetailProvider(conid));
  let body: ReactNode;
  if (detail.data === undefined && detail.isError) {
    body = (
      <ErrorState
        title={t('couldntloadcontractdetails')}
        problem={apiProblemOf(detail.error)}
        preset="card"
        onRetry={() => void optionDetailProvider.invalidate(store, conid)}
      />
    );
  } else if (detail.data === undefined) {
    // Uses the real labels with empty values, so the grid has much of its final shape while
    // loading. When the loaded one is taller, the row's onLayout reveals it again.
    body = (
      <StatGrid
        loading
        rows={[
          [
            { label: t('last'), value: '' },
            { label: t('impliedvolatility'), value: '' },
          ],
          [
            { label: t('Delta'), value: '' },
            { label: t('Gamma'), value: '' },
          ],
          [
            { label: t('Theta'), value: '' },
            { label: t('Vega'), value: '' },
          ],
        ]}
      />
    );
  } else {
    // Object.entries types its keys as plain strings, hence the cast. Cells follow the property
    // order of the loaded object, and each key doubles as its translation key, so a field added to
    // OptionDetail shows up here and needs a text under that name.
    const entries = (Object.entries(detail.data) as [keyof OptionDetail, number | null][]).filter(
      ([key]) => !hiddenDetailKeys.has(key),
    );
    // Of the fields left, last is the one price and gets money formatting; the others are shown as
    // plain numbers.
    const cells = entries.map(([key, value]) => ({
      label: t(key),
      value: key === 'last' ? quoteText(value) : formatNumber(value),
    }));
    const rows: [(typeof cells)[number], (typeof cells)[number]?][] = [];
    // Pairs the cells two by two. Five cells give rows 0 and 1, 2 and 3, then 4 with undefined,
    // which the optional second slot of the row type allows.
    for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1]]);
    body = <StatGrid rows={rows} />;
  }
  return (
    <View style={styles.detail} testID="option-detail">
      {body}
    </View>
  );
}

/**
 * Header and rows share the flexed col style, which lines up the columns. The row border is 2 wide
 * even when transparent, so selecting a row changes its colour and not its size.
 */
const styles = StyleSheet.create({
  skeleton: { gap: space.md },
  gap12: { height: 12 },
  // Centred on the title's line, as the row's other items are.
  expiry: { alignSelf: 'center' },
  header: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 6 },
  col: { flex: 1 },
  right: { textAlign: 'right' },
  rowBox: { borderRadius: radius.md, borderWidth: 2, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: 10,
  },
  itmNote: { marginTop: space.md },
  rule: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 6 },
  ruleLine: { flex: 1, height: 1.5 },
  detail: { paddingHorizontal: 10, paddingBottom: 10 },
});
