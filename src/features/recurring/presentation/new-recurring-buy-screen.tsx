// The new recurring buy: choose a stock, the amount per buy, the frequency
// and the bank, then open the review. As a full page ("/recurring/new") or as
// a sheet over the plans, around the same picker and form.

import { useAtomValue, useStore } from 'jotai';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { formatCurrency, formatMoney, toDecimalField } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronLeftIcon,
  InkButton,
  InkCloseButton,
  InkPressable,
  InkSegmented,
  InkText,
  InkTextButton,
  InkTextInput,
  PulseBlock,
  SearchIcon,
  type SheetRoute,
  SheetScrollView,
  showLockableSheet,
  StartsAgainNote,
  useKeyboardInset,
} from '@/core/widgets';
import { alpacaTradeAccountIdProvider } from '@/features/accounts';
import { BgPage, showBgSheet } from '@/core/widgets/budgeting-kit';
import { refreshTradingStatus, SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import { tickerSearchProvider } from '@/features/trading';
import {
  _holdingsProvider,
  _watchlistProvider,
} from '@/features/recurring/state/recurring-suggestions';
import {
  money,
  RecurringFrequency,
  amountProblem,
  amountValue,
  maxRecurringAmount,
  minRecurringAmount,
  stockProblem,
  newRecurringArgs,
  recurringPlanPath,
  recurringController,
  recurringViewProvider,
  existingPlanFor,
  recurringBanksProvider,
  recurringQuoteProvider,
  selfDirectedBuyingPowerProvider,
  PlanAvatar,
  type RecurringDraft,
  type RecurringSuggestion,
} from '@/features/recurring-plans';

import { draftBank, startRecurringSetup, useSetupContext } from './recurring-setup';
import { RecurringAmountField } from './widgets/recurring-amount-field';
import { RecurringBankField } from './widgets/recurring-bank-field';
import { NoteBox, rcGap, rcText } from './widgets/recurring-parts';

/**
 * Takes no arguments: the draft to review is captured when the form renders, so an action kept
 * from an earlier render would review the earlier values.
 */
type Action = () => void;

/** Holds the form's current review action for the screen's pinned button. */
export class ReviewActionHolder {
  /**
   * Null means the draft cannot be reviewed at the moment, or that no form is there to hand one
   * over.
   */
  private current: Action | null = null;
  private listeners = new Set<() => void>();

  get value(): Action | null {
    return this.current;
  }

  /** Readers hear only when an action comes or goes; the latest one is always what runs. */
  set(action: Action | null): void {
    // Changing the amount from 25 to 30 replaces one action with another, so `changed` is false
    // and nobody is told; hasAction would still answer true. Clearing the amount passes null, and
    // then the listeners run.
    const changed = (action === null) !== (this.current === null);
    // Stored before the listeners are called, because they may ask hasAction at once and must get
    // the new answer.
    this.current = action;
    if (changed) for (const listener of this.listeners) listener();
  }

  /**
   * An arrow function in a field keeps `this` when useSyncExternalStore calls it on its own, and
   * stays the same function for the holder's whole life, so React does not subscribe again on each
   * render. The returned function ends the subscription.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Answers with a boolean and not with the action, because a ready form makes a new action on
   * each render, while the page needs to draw again only when its button turns on or off.
   */
  hasAction = (): boolean => this.current !== null;
}

// ---------------------------------------------------------------------------
// The form

/** Drafts a plan for one stock and starts the review. */
export function RecurringSetupForm({
  stock,
  onFixFailure,
  onDone,
  onViewPlan,
  reviewAction,
}: {
  stock: string;
  /**
   * Besides handling a failed review, this runs from the change link on the stock card, so both
   * ways lead back to choosing a stock.
   */
  onFixFailure: () => void;
  onDone: () => void;
  onViewPlan: () => void;
  /**
   * When given, the form draws no review button and hands its action to this holder; when left
   * out, the form shows a button of its own. The page uses the first way, the sheet the second.
   */
  reviewAction?: ReviewActionHolder;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const setup = useSetupContext();
  const [amountText, setAmountText] = useState('');
  const [frequency, setFrequency] = useState(RecurringFrequency.weekly);
  // Empty until the user picks a bank or a plan's bank is copied. Read keptRelationship below for
  // the bank in effect, not this state.
  const [relationshipId, setRelationshipId] = useState('');
  // The stock whose plan was copied last. It starts empty, which matches no stock, so the first
  // plan found is copied.
  const [prefilledFor, setPrefilledFor] = useState('');

  const view = useAtomValue(recurringViewProvider);
  const banks = useAtomValue(recurringBanksProvider);
  const buyingPower = useAtomValue(selfDirectedBuyingPowerProvider);
  const tradeId = useAtomValue(alpacaTradeAccountIdProvider);
  const sellOnly = useAtomValue(sellOnlyProvider(tradeId));
  const quote = useAtomValue(recurringQuoteProvider(stock));
  // Undefined is taken as still loading and keeps the review off until the quote has been
  // answered, whether or not stockProblem has something to report.
  const quoteLoading = quote.data === undefined;
  const problem = stockProblem(quote.data);

  useEffect(() => {
    if (!setup.isMounted()) return;
    recurringController(store).ensureFresh();
    refreshTradingStatus(store, tradeId);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A bank that is no longer eligible gives way to the first eligible one.
  const eligible = banks.eligible;
  // Worked out on each render instead of being written back to the state, so a chosen bank that
  // leaves the list and returns is selected again. With rel-2 chosen and only rel-1 and rel-3
  // eligible, the result is rel-1; with no eligible bank it is empty.
  const keptRelationship = eligible.some((b) => b.relationshipId === relationshipId)
    ? relationshipId
    : (eligible[0]?.relationshipId ?? '');

  // An existing plan is copied into the form once per stock.
  const existing = existingPlanFor(view, stock);
  // Null when the stock has no plan. An inactive plan counts as well: its values are copied below,
  // and the banner then speaks of a restart instead of an update.
  const plan = existing.plan;
  // (Adjusting state while rendering: React re-renders at once, before painting.)
  if (plan && prefilledFor !== stock) {
    // Setting this in the same pass makes the condition false on the next render. Without it React
    // would render again without end, and each pass would overwrite what the user types.
    setPrefilledFor(stock);
    // Two decimals are fixed before the text is adapted for the field, so a plan of 25 is passed
    // on as "25.00".
    setAmountText(toDecimalField(plan.amount.toFixed(2)));
    setFrequency(plan.frequency);
    // A bank that is not eligible is not copied; the state keeps its old value and
    // keptRelationship decides which bank is used.
    if (eligible.some((b) => b.relationshipId === plan.relationshipId)) {
      setRelationshipId(plan.relationshipId ?? '');
    }
  }

  // Text that gives no value counts as 0, which fails the `amount > 0` test below and so keeps the
  // review off.
  const amount = amountValue(amountText) ?? 0;
  const amountIssue = amountProblem(amountText);
  // Looked up from the kept id, so the bank on screen and the one in the draft are the same.
  const bank = draftBank(banks, keptRelationship);
  const draft: RecurringDraft = { stock, amount, frequency, relationshipId: keptRelationship };
  // One value decides both whether the button works and what it runs. An action exists only when
  // the quote has loaded without a problem, the amount is valid and above zero, a bank is found
  // and the account is not limited to selling. If just one of these fails it is null, and the
  // button has nothing to run.
  const review: Action | null =
    quoteLoading || problem || !(amount > 0) || amountIssue || !bank || sellOnly.active
      ? null
      : () => void startRecurringSetup(setup, draft, onDone, { onFixFailure, onViewPlan });

  // Handed over after the frame, never while rendering.
  useEffect(() => {
    // There is no dependency list on purpose: the effect runs after each render, so the holder has
    // the action with the latest draft. After a change from 25 to 30, an older action would still
    // review 25. Null is handed over too, which turns the page's button off.
    if (setup.isMounted()) reviewAction?.set(review);
  });
  // Does its work only in the cleanup: when the form goes away or gets another holder, the old
  // holder is emptied, so no button can run the review of a form that is gone.
  useEffect(() => () => reviewAction?.set(null), [reviewAction]);

  // Goal plans for the same stock lead only to a note; their values are not copied into the form.
  const goals = existing.goalPlans;
  return (
    <View testID="rc-setup-form">
      {sellOnly.active ? (
        <View style={styles.afterBanner}>
          <SellOnlyBanner message={sellOnly.message} />
        </View>
      ) : null}
      <ChosenStockCard symbol={stock} onChange={onFixFailure} />
      {problem ? (
        <InkText
          variant="small"
          testID="rc-stock-problem"
          style={[styles.hair, { color: ink.down }]}
        >
          {rcText(t, problem)}
        </InkText>
      ) : null}
      {plan ? (
        <View style={styles.gapTop}>
          <NoteBox testID="rc-existing-banner">
            {plan.active
              ? t('rc_banner_update', {
                  amount: money(plan.amount),
                  stock,
                  every: t(plan.frequency.everyKey as 'rc_everyweek'),
                })
              : t('rc_banner_restart', {
                  amount: money(plan.amount),
                  stock,
                  every: t(plan.frequency.adverbKey as 'rc_adv_weekly'),
                })}
          </NoteBox>
        </View>
      ) : null}
      {goals.length > 0 ? (
        <View style={styles.gapTop}>
          <NoteBox>{t('rc_goalseparate', { stock })}</NoteBox>
        </View>
      ) : null}

      <InkText variant="fieldLabel" style={styles.label}>
        {t('rc_amountperbuy')}
      </InkText>
      <RecurringAmountField value={amountText} onChangeText={setAmountText} />
      {amountIssue ? (
        <InkText
          variant="small"
          testID="rc-amount-problem"
          style={[styles.hair, { color: ink.down }]}
        >
          {rcText(t, amountIssue)}
        </InkText>
      ) : (
        <InkText variant="small" style={[styles.hair, { color: ink.ink2 }]}>
          {t('rc_amountbetween', {
            min: money(minRecurringAmount),
            max: money(maxRecurringAmount),
          })}
        </InkText>
      )}

      <InkText variant="fieldLabel" style={styles.label}>
        {t('rc_frequency')}
      </InkText>
      <InkSegmented
        expand
        testID="rc-frequency"
        options={RecurringFrequency.values.map((f) => ({
          value: f,
          label: t(f.labelKey as 'rc_weekly'),
        }))}
        selected={frequency}
        onChanged={setFrequency}
      />

      <InkText variant="fieldLabel" style={styles.label}>
        {t('rc_paidfrom')}
      </InkText>
      <View style={[styles.cashBox, { backgroundColor: ink.accentWash }]}>
        <View style={[styles.cashTile, { backgroundColor: ink.surface }]}>
          <View style={[styles.cashSwatch, { backgroundColor: ink.tradeTone }]} />
        </View>
        <View style={styles.grow}>
          <InkText variant="bodyStrong">{t('mk_m_rb_sdcash')}</InkText>
          <InkText variant="small" style={{ color: ink.ink2 }}>
            {t('mk_m_rb_alwaysfirst')}
          </InkText>
        </View>
        <InkText variant="bodyStrong" testID="rc-buying-power">
          {formatMoney(buyingPower)}
        </InkText>
      </View>

      <InkText variant="fieldLabel" style={styles.label}>
        {t('rc_bankfortherest')}
      </InkText>
      <RecurringBankField bank={bank} onChanged={setRelationshipId} />
      <InkText variant="small" style={[styles.hair, { color: bank ? ink.ink2 : ink.down }]}>
        {bank ? t('mk_m_rb_bankhint') : t('rc_bankrequired')}
      </InkText>

      {reviewAction ? null : (
        <View style={styles.ownButton}>
          <InkButton
            variant="accent"
            size="large"
            label={t('review')}
            onPress={review ?? undefined}
            testID="rc-review"
          />
        </View>
      )}
    </View>
  );
}

/** The chosen stock at the top of the form, with a way to change it. */
export function ChosenStockCard({ symbol, onChange }: { symbol: string; onChange: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Reads the same provider with the same symbol as the form around it, so the card and the form's
  // stock check go by the same quote.
  const quote = useAtomValue(recurringQuoteProvider(symbol));
  const data = quote.data;
  // Missing parts are filtered out before joining, so a quote with only a price shows no stray
  // dot. With neither a name nor a price the line is empty and is not drawn.
  const line = data
    ? [data.name, data.price !== null ? formatCurrency(data.price) : null]
        .filter((s): s is string => !!s)
        .join(' · ')
    : '';
  // The pulsing block stands for a quote that is still loading. Once an answer is there, the card
  // shows the line, or just the symbol when the answer holds nothing to print.
  return (
    <View testID="rc-chosen-stock" style={[styles.chosen, { backgroundColor: ink.accentWash }]}>
      <PlanAvatar symbol={symbol} logoUrl={data?.logoUrl} size={40} />
      <View style={styles.grow}>
        <InkText variant="listItem">{symbol}</InkText>
        {quote.data === undefined ? (
          <PulseBlock width={110} height={10} radius={radius.xs} />
        ) : line !== '' ? (
          <InkText variant="hint" numberOfLines={1}>
            {line}
          </InkText>
        ) : null}
      </View>
      <InkTextButton label={t('rc_change')} onPress={onChange} underline={false} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// The picker

function SuggestionRow({
  item,
  onPick,
}: {
  item: RecurringSuggestion;
  onPick: (symbol: string) => void;
}) {
  const ink = useInk();
  // Upper-cased once for the testID, the label and the value handed to onPick, so callers can use
  // the picked symbol as it is.
  const symbol = item.symbol.toUpperCase();
  // The price is drawn only when it is above zero. Search results carry a null price, so their
  // rows end after the name.
  return (
    <InkPressable
      testID={`rc-pick-${symbol}`}
      accessibilityRole="button"
      accessibilityLabel={item.name ? `${symbol}, ${item.name}` : symbol}
      onPress={() => {
        // The keyboard goes first, because picking can remove the search field that holds the
        // focus.
        Keyboard.dismiss();
        onPick(symbol);
      }}
      style={styles.pickRow}
    >
      <PlanAvatar symbol={symbol} size={40} />
      <View style={styles.grow}>
        <InkText variant="listItem">{symbol}</InkText>
        {item.name ? (
          <InkText variant="hint" numberOfLines={1} style={{ color: ink.ink2 }}>
            {item.name}
          </InkText>
        ) : null}
      </View>
      {item.price !== null && item.price > 0 ? (
        <InkText variant="bodyStrong">{formatMoney(item.price)}</InkText>
      ) : null}
    </InkPressable>
  );
}

function Section({
  title,
  items,
  onPick,
}: {
  title: string;
  items: readonly RecurringSuggestion[];
  onPick: (symbol: string) => void;
}) {
  const ink = useInk();
  // Shows at most eight rows: of twelve holdings the first eight appear, and the others can be
  // reached by searching. Rows are keyed by symbol, so a list must not contain the same symbol
  // twice.
  return (
    <View style={styles.section}>
      <InkText variant="stepCount" accessibilityRole="header" style={{ color: ink.ink2 }}>
        {title.toUpperCase()}
      </InkText>
      {items.slice(0, 8).map((item) => (
        <SuggestionRow key={item.symbol} item={item} onPick={onPick} />
      ))}
    </View>
  );
}

function SearchResults({ query, onPick }: { query: string; onPick: (symbol: string) => void }) {
  const ink = useInk();
  // The query is part of the provider's key. The picker trims and upper-cases it first, so " aapl"
  // and "AAPL" lead to the same search.
  const search = useAtomValue(tickerSearchProvider(query));
  if (search.isPending) {
    return (
      <View style={styles.searching}>
        <ActivityIndicator color={ink.accent} />
      </View>
    );
  }
  // A failed search becomes an empty list and looks the same as one without matches.
  const results = search.isError ? [] : (search.data ?? []);
  // A search result has no price to show here and is not matched against the holdings or
  // watchlists, so the remaining suggestion fields get fixed values. The row itself reads only the
  // symbol, the name and the price.
  return (
    <View style={styles.results}>
      {results.slice(0, 8).map((r) => (
        <SuggestionRow
          key={r.symbol}
          item={{ symbol: r.symbol, name: r.company, price: null, held: false, watched: false }}
          onPick={onPick}
        />
      ))}
    </View>
  );
}

/**
 * Lives outside the component, so each render of the picker passes the same object to the input.
 */
const searchOutline = { rest: 1.2, focused: 1.6 } as const;

/** Choose a stock from the holdings, the watchlists or a search. */
export function RecurringStockPicker({ onPick }: { onPick: (symbol: string) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const [text, setText] = useState('');
  // Typing only blanks leaves this empty and the suggestions in place, while " msft " searches for
  // "MSFT". The field keeps the text exactly as typed, so the cursor is not disturbed.
  const query = text.trim().toUpperCase();
  return (
    <View testID="rc-stock-picker">
      <InkTextInput
        value={text}
        onChangeText={setText}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={t('rc_searchstock')}
        accessibilityLabel={t('rc_searchstock')}
        leading={<SearchIcon size={18} color={ink.ink3} />}
        outlineWidths={searchOutline}
        testID="rc-stock-search"
      />
      {query === '' ? (
        <SuggestionSections onPick={onPick} />
      ) : (
        <SearchResults query={query} onPick={onPick} />
      )}
    </View>
  );
}

/** The held stocks, then the watched ones not held: what the picker offers before any typing. */
function SuggestionSections({ onPick }: { onPick: (symbol: string) => void }) {
  const { t } = useTranslation();
  const holdings = useAtomValue(_holdingsProvider);
  const watchlist = useAtomValue(_watchlistProvider);
  // Symbols are compared exactly, so both lists must use the same letter case. With MSFT held and
  // MSFT and TSLA watched, only TSLA is left for the second section.
  const held = new Set(holdings.map((h) => h.symbol));
  const watched = watchlist.filter((w) => !held.has(w.symbol));
  // A section without items is left out together with its title, so a user with neither holdings
  // nor watched stocks sees nothing here.
  return (
    <>
      {holdings.length > 0 ? (
        <Section title={t('mk_m_rb_fromholdings')} items={holdings} onPick={onPick} />
      ) : null}
      {watched.length > 0 ? (
        <Section title={t('mk_m_rb_fromwatchlist')} items={watched} onPick={onPick} />
      ) : null}
    </>
  );
}

// ---------------------------------------------------------------------------
// The full page

/** The form's title: an active plan of the stock is being edited, else a new one is set up. */
function useSetupTitle(symbol: string): string {
  const { t } = useTranslation();
  const view = useAtomValue(recurringViewProvider);
  // A stopped plan keeps the title for a new one, although the form copies its values all the
  // same.
  return existingPlanFor(view, symbol).plan?.active ? t('rc_edittitle') : t('mk_m_rb_sheettitle');
}

/** "/recurring/new": the chooser, then the form for the chosen stock. */
export function NewRecurringBuyScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const params = useLocalSearchParams<{ symbol?: string; from?: string }>();
  // The address is read once, when the page mounts. From then on the symbol state below decides
  // which stock is shown, so a pick is not undone by the address.
  const [args] = useState(() => newRecurringArgs(params));
  const [symbol, setSymbol] = useState(args.symbol ?? '');
  // Created once and kept in state. A new holder on each render would lose the action the form
  // handed over and force a new subscription.
  const [holder] = useState(() => new ReviewActionHolder());
  // Draws the page again when the review becomes possible or impossible, but not on each key press
  // in the form.
  const hasAction = useSyncExternalStore(holder.subscribe, holder.hasAction);
  const title = useSetupTitle(symbol);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Opens the picker and waits until a row closes it with its symbol. Both the empty page's
  // chooser and the form's change link come here.
  const openPicker = async () => {
    const picked = await showBgSheet<string>(
      (route) => <RecurringStockPicker onPick={(s) => route.pop(s)} />,
      t('mk_m_rb_pickertitle'),
    );
    // Closing the sheet without a choice keeps the current stock, and the page may be gone by the
    // time the wait ends. When one stock replaces another the form stays mounted, so the amount,
    // frequency and bank remain unless the new stock has a plan to copy.
    if (picked && mounted.current) setSymbol(picked);
  };
  // Coming from the list, going back returns to the list that is already open instead of stacking
  // a second one. Otherwise the finished form is replaced, so Back does not lead to it again.
  const onDone = () => {
    if (args.fromList && router.canGoBack()) router.back();
    else router.replace('/recurring');
  };

  // The review button is absent until a stock is chosen and then disabled until there is an
  // action. It reads holder.value at the moment of the press, because the page may not have
  // rendered since the draft last changed.
  return (
    <BgPage
      title={title}
      testID="new-recurring-buy"
      bottom={
        symbol !== '' ? (
          <InkButton
            variant="accent"
            size="large"
            label={t('review')}
            onPress={hasAction ? () => holder.value?.() : undefined}
            testID="rc-review"
          />
        ) : undefined
      }
    >
      <StartsAgainNote locations={['/recurring/new']} style={styles.note} />
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {symbol === '' ? (
          <View>
            <InkPressable
              testID="rc-choose-stock"
              accessibilityRole="button"
              accessibilityLabel={t('rc_choosestock')}
              onPress={() => void openPicker()}
              style={[
                styles.chooser,
                { backgroundColor: ink.surface, borderColor: ink.lineStrong },
              ]}
            >
              <SearchIcon size={20} color={ink.ink3} />
              <InkText variant="listItem" style={{ color: ink.ink2 }}>
                {t('rc_choosestock')}
              </InkText>
            </InkPressable>
            {/* Not a blank page: the picker's suggestions can be chosen from here too. */}
            <SuggestionSections onPick={setSymbol} />
          </View>
        ) : (
          <RecurringSetupForm
            stock={symbol}
            onFixFailure={() => void openPicker()}
            onDone={onDone}
            onViewPlan={() => router.replace(recurringPlanPath(symbol) as never)}
            reviewAction={holder}
          />
        )}
      </Pressable>
    </BgPage>
  );
}

// ---------------------------------------------------------------------------
// The sheet

const _SetupSheet = function SetupSheet({
  symbol,
  route,
}: {
  /**
   * Empty means that the sheet starts on the picker.
   */
  symbol: string;
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const keyboard = useKeyboardInset();
  const [current, setCurrent] = useState(symbol);
  // Fixed when the sheet opens, with no setter. A sheet opened on MSFT and then changed to NVDA
  // therefore still has no Back link, while one opened on the picker has it for each stock picked.
  const [startedOnStock] = useState(symbol !== '');
  // The stock doubles as the step: clearing it returns to the picker. That unmounts the form, so
  // what was entered there is gone when a stock is picked again.
  const picking = current === '';
  // Worked out on the picker too, since a hook may not be skipped; the result is shown only above
  // the form.
  const title = useSetupTitle(current);
  // The slots on both sides of the title stay in place even when the left one is empty, so the
  // title does not shift when Back appears. The bottom padding follows the keyboard so that the
  // end of the form can be scrolled above it.
  return (
    <View style={[styles.sheet, { paddingBottom: keyboard }]}>
      <View style={styles.sheetHeader}>
        <View style={styles.slot}>
          {!picking && !startedOnStock ? (
            <InkPressable
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              onPress={() => setCurrent('')}
              style={styles.back}
            >
              <ChevronLeftIcon size={16} color={ink.ink} />
              <InkText variant="buttonSmall">{t('back')}</InkText>
            </InkPressable>
          ) : null}
        </View>
        <InkText
          variant="cardTitle"
          accessibilityRole="header"
          style={[styles.grow, { textAlign: picking ? 'left' : 'center' }]}
        >
          {picking ? t('mk_m_rb_pickertitle') : title}
        </InkText>
        <View style={[styles.slot, styles.slotEnd]}>
          <InkCloseButton onPress={() => route.maybePop(undefined)} />
        </View>
      </View>
      <SheetScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.sheetBody}>
        {picking ? (
          <RecurringStockPicker onPick={setCurrent} />
        ) : (
          <RecurringSetupForm
            stock={current}
            onFixFailure={() => setCurrent('')}
            onDone={() => route.pop(undefined)}
            onViewPlan={() => {
              // The sheet closes before the plan page is pushed, so the page does not open
              // underneath it.
              route.pop(undefined);
              router.push(recurringPlanPath(current) as never);
            }}
          />
        )}
      </SheetScrollView>
    </View>
  );
};

/** Opens the set-up as a lockable sheet, on a stock or on the picker. */
export function showRecurringSetupSheet(symbol?: string): Promise<void | undefined> {
  // A missing symbol becomes an empty string, which selects the picker. Upper-casing here lets
  // callers pass "msft" and still find the plan stored for MSFT.
  return showLockableSheet<void>(
    (route) => <_SetupSheet symbol={(symbol ?? '').toUpperCase()} route={route} />,
    { backgroundColor: 'bg', showDragHandle: true, useSafeArea: true },
  );
}

/**
 * Both header slots share one width, which keeps the centred title in the middle of the sheet. The
 * chooser's border has the same 1.2 as the search field's outline at rest, so keep the two equal
 * if either changes.
 */
const styles = StyleSheet.create({
  note: { marginBottom: space.md },
  grow: { flex: 1 },
  hair: { marginTop: rcGap.hair },
  gapTop: { marginTop: space.md },
  afterBanner: { marginBottom: space.md },
  label: { marginTop: space.lg, marginBottom: rcGap.hair },
  ownButton: { marginTop: rcGap.section },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
  },
  cashBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: rcGap.note,
    borderRadius: radius.lg,
  },
  cashTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashSwatch: { width: 14, height: 14, borderRadius: 4 },
  section: { marginTop: space.lg, gap: space.xs },
  results: { marginTop: space.sm },
  searching: { paddingVertical: space.xxl, alignItems: 'center' },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 10 },
  chooser: {
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderWidth: 1.2,
    borderRadius: radius.lg,
  },
  sheet: { maxHeight: '90%' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg },
  slot: { width: 72 },
  slotEnd: { alignItems: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: 48 },
  sheetBody: { paddingHorizontal: space.lg, paddingBottom: 28 },
});
