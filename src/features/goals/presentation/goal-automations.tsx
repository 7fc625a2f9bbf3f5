/*
 * Lets the user pick one automation for a short-term goal and fill in its amount, bank or stock.
 * The chosen automation and a separate config for each one live in the GoalCreate controller:
 * fields read from its state and write through its setters, and changes show when the owner
 * renders the card again. Only the stock search keeps local state, the typed text and the query it
 * settles into. Bank choices pass through the banking picker, which may answer with other ids than
 * the config stores, so they are translated and checked before they are saved.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { VelmoraSpinner } from '@/core/branding';
import { toDecimalField } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import {
  basicTextFormatters,
  ChevronDownIcon,
  CloseIcon,
  InkIconButton,
  InkPressable,
  InkText,
  InkTextInput,
  showAppToast,
  ToastKind,
  FlowFieldBox,
  flowFieldDecoration,
  FlowFieldLabel,
  FlowMoneyField,
} from '@/core/widgets';
import { DashCard, dashboardControllerProvider, dashboardHoldingsAtom } from '@/features/accounts';
import { StockLogo } from '@/features/market-data';
import {
  achRelationshipsProvider,
  bankOptions,
  bucketBanks,
  useBankActionContext,
  type FundingAccount,
  PickerKind,
  showAccountPicker,
} from '@/features/banking';
import { tickerSearchProvider } from '@/features/trading';

import type { GoalAutomation, GoalCreate } from '../state/goal-create';
import { stockSearchTimerProvider } from '../state/stock-search-timer';

import {
  cardInsets,
  ChoiceGroup,
  Eyebrow,
  Hint,
  Selectable,
  SelectionFrame,
  useSelection,
} from './goal-wizard-parts';

/** How long the stock search waits after the last keystroke. */
export const stockSearchDelayMs = 300;

/** The most search hits listed. */
const maxHits = 6;

/** A short-term goal's one automation: a recurring deposit, a recurring buy or round-ups. */
export function AutomationsCard({ controller }: { controller: GoalCreate }) {
  const { t } = useTranslation();
  const s = controller.state;
  // A plain function that returns elements, not a component. Used as a component it would be a new
  // type on each render, and React would remount the open shell, losing the search text and the
  // focus.
  const shell = (automation: GoalAutomation, title: string, subtitle: string, body: ReactNode) => (
    <AutomationShell
      title={title}
      subtitle={subtitle}
      selected={s.automation === automation}
      onPress={() => controller.selectAutomation(automation)}
    >
      {body}
    </AutomationShell>
  );
  // The automation is passed on because each config holds its own bank; changing it in one shell
  // leaves the others alone.
  const bank = (automation: GoalAutomation) => (
    <>
      <FlowFieldLabel label={t('gl_fundingsource')} />
      <BankField controller={controller} automation={automation} />
    </>
  );
  // The review hint appears strictly above 500: none at 500, shown at 500.01. It only informs and
  // does not block the step.
  return (
    <DashCard padding={cardInsets(space.xl)}>
      <Eyebrow text={t('gl_automations')} />
      <ChoiceGroup label={t('gl_automations')} style={styles.shells}>
        {shell(
          'recurringDeposit',
          t('recurringDeposit'),
          t('gl_monthlyfirst'),
          <>
            <AmountInput controller={controller} automation="recurringDeposit" />
            {controller.numAmount('recurringDeposit') > 500 ? (
              <Hint text={t('gl_depositreview')} />
            ) : null}
            <View style={styles.gap} />
            {bank('recurringDeposit')}
          </>,
        )}
        {shell(
          'recurringBuy',
          t('recurringBuy'),
          t('gl_buymonthly'),
          <>
            <AmountInput controller={controller} automation="recurringBuy" />
            <View style={styles.gap} />
            <FlowFieldLabel label={t('gl_stock')} />
            <StockField controller={controller} />
            <View style={styles.gap} />
            {bank('recurringBuy')}
          </>,
        )}
        {shell('roundUp', t('roundUp'), t('gl_roundupsub'), bank('roundUp'))}
      </ChoiceGroup>
      <InkText variant="bodySmall" color="ink3" style={styles.note}>
        {t('gl_automationnote')}
      </InkText>
    </DashCard>
  );
}

function AmountInput({
  controller,
  automation,
}: {
  controller: GoalCreate;
  automation: GoalAutomation;
}) {
  const { t } = useTranslation();
  // The field shows the config's text as it is, so an entry survives while its shell is closed.
  // Its error mark is switched off for good, so no amount is flagged here.
  return (
    <>
      <FlowFieldLabel label={t('gl_monthlyamount')} />
      <FlowMoneyField
        label={t('gl_monthlyamount')}
        value={controller.state.configs[automation].amount}
        onChangeText={(text) => controller.setAmount(automation, text)}
        hint={toDecimalField('0.00')}
        error={false}
      />
    </>
  );
}

/** One selectable automation; only the selected one shows its entries. */
function AutomationShell({
  title,
  subtitle,
  selected,
  onPress,
  children,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // Only the header is pressable; the body sits outside it, so a tap in a field does not select
  // the shell again. The body is unmounted while unselected: values in the controller survive
  // that, but a half-typed stock search does not.
  return (
    <SelectionFrame selected={selected} padding={14}>
      <Selectable
        selected={selected}
        onPress={onPress}
        label={`${title}, ${subtitle}`}
        padding={0}
        corner={radius.sm}
        style={styles.shellHeader}
        flat
      >
        <RadioRing selected={selected} />
        <View style={styles.grow}>
          <InkText variant="ledgerStrong">{title}</InkText>
          <InkText variant="bodySmall" color="ink3">
            {subtitle}
          </InkText>
        </View>
      </Selectable>
      {selected ? <View style={styles.shellBody}>{children}</View> : null}
    </SelectionFrame>
  );
}

function RadioRing({ selected }: { selected: boolean }) {
  const ink = useInk();
  // Runs between 0 for unselected and 1 for selected, and drives both styles below, so the ring's
  // colour and the dot move together.
  const on = useSelection(selected, 120);
  const ring = useAnimatedStyle(() => ({
    borderColor: interpolateColor(on.value, [0, 1], [ink.lineStrong, ink.accent]),
  }));
  // At 0 the dot is both transparent and scaled to nothing; half way it has half its size and half
  // its opacity.
  const dot = useAnimatedStyle(() => ({ opacity: on.value, transform: [{ scale: on.value }] }));
  return (
    <Animated.View style={[styles.ring, ring]}>
      <Animated.View style={[styles.dot, { backgroundColor: ink.accent }, dot]} />
    </Animated.View>
  );
}

/** The bank of one automation; a tap opens the bank picker. */
function BankField({
  controller,
  automation,
}: {
  controller: GoalCreate;
  automation: GoalAutomation;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const ctx = useBankActionContext();
  const label = controller.bankLabel(automation);

  // Two kinds of id meet here: the picker marks its current row by Plaid account id, while the
  // config stores a relationship id. Everything is read from the store at the time of the tap, so
  // the field needs no subscription to the bank data.
  const pick = async () => {
    const baseId = store.get(dashboardControllerProvider).alpacaAccountId ?? '';
    // Finds a bank row by either id, Plaid ids first across all rows. It reads the store afresh on
    // each call, so the lookup after the picker closes sees relationships that changed while it
    // was open. Relationships not loaded yet count as none.
    const rowOf = (id: string): FundingAccount | undefined => {
      const relationships = achRelationshipsProvider.peek(store, baseId) ?? [];
      const all = bucketBanks(relationships, bankOptions(store.get(dashboardHoldingsAtom))).all;
      return all.find((r) => r.plaidAccountId === id) ?? all.find((r) => r.relationshipId === id);
    };
    const own = controller.state.configs[automation].relationshipId;
    // An empty string tells the picker that nothing is chosen. A stored relationship without a
    // matching row, or whose row has no Plaid id, is passed on under its own id.
    const current = own === null ? '' : (rowOf(own)?.plaidAccountId ?? own);
    const picked = await showAccountPicker(
      ctx,
      baseId,
      PickerKind.banks,
      current,
      t('gl_fundingsource'),
    );
    // undefined means dismissed, and the config stays as it was. The wait can outlast the screen,
    // so nothing is saved or shown once the context is no longer on screen.
    if (picked === undefined || !ctx.isShown()) return;
    const relationshipId = rowOf(picked)?.relationshipId;
    // Both conditions matter: a linked account may have no relationship, and an existing
    // relationship may not be among the banks the controller accepts. Either way the former bank
    // stays and a toast explains why.
    if (relationshipId && controller.state.banks.some((b) => b.id === relationshipId)) {
      controller.setBank(automation, relationshipId);
    } else {
      // Linked but not set up for transfers, or its relationship is still waiting.
      showAppToast(t('thisaccountispendingapproval'), { kind: ToastKind.info });
    }
  };

  // The spoken label carries the field's name as well as the bank, such as "Funding source: Total
  // Checking-4821", because the visible text shows the bank alone.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${t('gl_fundingsource')}: ${label ?? t('selectbank')}`}
      onPress={() => void pick()}
      radius={radius.md}
      style={[styles.bank, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      {label !== null ? (
        <InkText variant="titleSmall" numberOfLines={1} style={styles.grow}>
          {label}
        </InkText>
      ) : (
        <InkText variant="caption" numberOfLines={1} style={styles.grow}>
          {t('selectbank')}
        </InkText>
      )}
      <ChevronDownIcon size={22} color={ink.ink3} />
    </InkPressable>
  );
}

/** The recurring buy's stock: a search that waits for a pause in typing, or the chosen stock. */
function StockField({ controller }: { controller: GoalCreate }) {
  const { t } = useTranslation();
  const ink = useInk();
  const [input, setInput] = useState('');
  // The text last searched for, which trails input by the typing pause. Until the timer fires, the
  // hits of the previous query stay listed.
  const [query, setQuery] = useState('');
  const startTimer = useAtomValue(stockSearchTimerProvider);
  // Cancels the pending search, or null when none is waiting. A ref suffices because changing it
  // need not draw anything.
  const cancelTimer = useRef<(() => void) | null>(null);
  // Closing the shell unmounts this field, and a search still waiting must not fire after that.
  // The ref is read at cleanup, so it is the latest timer that gets cancelled.
  useEffect(() => () => cancelTimer.current?.(), []);
  const stock = controller.state.configs.recurringBuy.stock;

  // Each keystroke cancels the waiting timer and starts a new one, so "m" followed 299 ms later by
  // "ms" leads to one search, for "ms", 300 ms after the second key.
  const change = (text: string) => {
    setInput(text);
    cancelTimer.current?.();
    cancelTimer.current = startTimer(stockSearchDelayMs, () => {
      cancelTimer.current = null;
      // Blanks trim to an empty query, which takes the hit list away. A space added at the end
      // leaves the query unchanged and starts no new search.
      setQuery(text.trim());
    });
  };
  // This component stays mounted while the chosen stock is shown, so the search state has to be
  // cleared by hand. Without the cancel, a timer still waiting would set the query again, and old
  // hits would appear once the stock is removed.
  const choose = (symbol: string) => {
    controller.setStock(symbol);
    cancelTimer.current?.();
    cancelTimer.current = null;
    setInput('');
    setQuery('');
  };

  // An empty string stands for no stock. The early return comes after all the hooks, as React
  // needs the same hooks in the same order on each render.
  if (stock !== '') {
    return (
      <View
        style={[styles.chosen, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
        testID="gl-chosen-stock"
      >
        <StockLogo symbol={stock} size={28} lookUp />
        <InkText variant="ledgerStrong" numberOfLines={1} style={styles.grow}>
          {stock}
        </InkText>
        <InkIconButton
          icon={CloseIcon}
          label={t('remove')}
          onPress={() => controller.setStock('')}
          size={36}
          radius={0}
          color={ink.ink3}
        />
      </View>
    );
  }
  const decoration = flowFieldDecoration({ hint: t('gl_searchstock') });
  // The hit list is mounted only for a non-empty query, so tickerSearchProvider is not asked to
  // search for nothing.
  return (
    <View>
      <FlowFieldBox>
        <InkTextInput
          value={input}
          onChangeText={change}
          formatters={basicTextFormatters}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={t('gl_searchstock')}
          placeholder={decoration.placeholder}
          inputStyle={decoration.inputStyle}
          style={styles.grow}
        />
      </FlowFieldBox>
      {query !== '' ? <StockHits query={query} onChoose={choose} /> : null}
    </View>
  );
}

function StockHits({ query, onChoose }: { query: string; onChoose: (symbol: string) => void }) {
  // Each query has its own provider, so the result always belongs to the current query, with a
  // spinner while that one is pending.
  const result = useAtomValue(tickerSearchProvider(query));
  if (result.isPending) {
    return (
      <View style={styles.searching}>
        <VelmoraSpinner size={20} />
      </View>
    );
  }
  // A failed search looks the same as one without hits: nothing is listed and no error appears.
  if (!result.isSuccess) return null;
  // The symbol is the key, so the listed hits need distinct symbols. A hit without a company is
  // labelled by its symbol alone, and its empty text still fills the rest of the row.
  return (
    <View>
      {result.data.slice(0, maxHits).map((hit) => (
        <InkPressable
          key={hit.symbol}
          accessibilityRole="button"
          accessibilityLabel={hit.company ? `${hit.symbol}, ${hit.company}` : hit.symbol}
          onPress={() => onChoose(hit.symbol)}
          style={styles.hit}
        >
          <StockLogo symbol={hit.symbol} size={28} lookUp />
          <InkText variant="ledgerStrong">{hit.symbol}</InkText>
          <InkText variant="bodySmall" color="ink3" numberOfLines={1} style={styles.grow}>
            {hit.company ?? ''}
          </InkText>
        </InkPressable>
      ))}
    </View>
  );
}

/**
 * The ring and dot radii are half their sizes, 11 of 22 and 5.5 of 11; change them together or
 * they stop being circles. The bank and chosen boxes share the height of 52.
 */
const styles = StyleSheet.create({
  shells: { marginTop: space.md, gap: 10 },
  gap: { height: space.md },
  note: { marginTop: space.md },
  shellHeader: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  shellBody: { marginTop: space.md },
  grow: { flex: 1 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5 },
  bank: {
    height: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingLeft: space.lg,
    paddingRight: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  chosen: {
    height: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingLeft: space.md,
    paddingRight: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  searching: { padding: space.md, alignItems: 'center' },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: space.sm,
  },
});
