// An answer's proposal to start a product: what would start, then either the
// auto-invest confirmation in place or a hand-over to the product's own flow.

import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { formatMoney, formatNumber } from '@/core/localization/format';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkButton, InkText } from '@/core/widgets';

import {
  cardDetailProvider,
  dashboardControllerProvider,
  getAlpacaAccountType,
  selectedAccountIdProvider,
  type MarketplaceCard,
} from '@/features/accounts';
import type { RecommendedStrategy } from '@/features/lumo/domain/answer/lumo-workflow';
import {
  availableCash,
  minimalStrategyCard,
  productNameKey,
  recommendedChips,
  startProductRows,
  startProductValues,
  type StartProductValues,
  type StartRowValue,
} from '@/features/lumo/domain/cards/start-product-values';
import { lumoProductFlowsProvider } from '@/features/lumo/state/lumo-product-flows';
import { refreshAfterLumoAction } from '@/features/lumo/state/refresh-after-lumo-action';

import { useMounted } from '../answer/end-of-frame';
import { LumoMarkdownView } from '@/features/assistant';

import {
  LumoActionCard,
  LumoCardDetailRow,
  LumoCardHead,
  LumoProductStatusNotice,
} from './card-kit';
import { LumoAutoInvestConfirm } from './lumo-auto-invest-confirm';
import { ProductTile } from './product-card-parts';
import { useLiveProductActive } from './use-live-product-active';
import { useWorkflowStep } from './workflow-step-scope';

/** The recommended strategy's fit and its chips. */
function RecommendedChips({ strategy }: { strategy: RecommendedStrategy }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The key serves both as translation key and as React key, and tells which value a chip carries:
  // a level for 'wf_riskof10', otherwise an ETF. A level of 6.25 is shown as 6.3.
  const chips = recommendedChips(strategy);
  return (
    <View style={styles.chipsColumn}>
      {strategy.riskBasis !== null ? (
        <InkText variant="bodySmall" style={[styles.basis, { color: ink.ink3 }]}>
          {t('wf_bestfitfor', { basis: strategy.riskBasis })}
        </InkText>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip.key} style={[styles.chip, { backgroundColor: ink.accentWash }]}>
              <InkText variant="hint" style={{ color: ink.onAccentWash }}>
                {chip.key === 'wf_riskof10'
                  ? t(chip.key, { level: formatNumber(chip.level, { maxDecimals: 1 }) })
                  : t(chip.key, { etf: chip.etf })}
              </InkText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Where the wizard opens for a strategy: at its funding step, or at strategy selection. */
async function _openRobo(
  store: ReturnType<typeof useStore>,
  payload: JsonMap,
  values: StartProductValues,
  isShown: () => boolean,
  fallbackName: string,
): Promise<void> {
  // Comes before any push, so whichever screen opens finds the proposal's account already
  // selected.
  readController(selectedAccountIdProvider, store).selectBypassingStory(values.accountId);
  const flows = store.get(lumoProductFlowsProvider);
  const strategyId = values.strategyId;
  // Without a strategy, or without a flow that can build the location, the user picks a strategy
  // by hand.
  if (strategyId === null || flows.roboInvestLocation === null) {
    router.push('/robo/select-strategy' as never);
    return;
  }
  // Stays null if reading the detail fails, which is what sends the code to the minimal card
  // below.
  let card: MarketplaceCard | null = null;
  try {
    const detail = await cardDetailProvider.read(store, strategyId);
    // The user may have left during the read; pushing then would open a wizard over some other
    // screen.
    if (!isShown()) return;
    // A detail that arrives without a model is treated differently from one that fails to arrive:
    // it leads to strategy selection, not to a card made from the answer.
    if (detail.model === null) {
      router.push('/robo/select-strategy' as never);
      return;
    }
    card = detail.model;
  } catch {
    // An unreadable detail still opens the wizard, on a card made from the answer.
    if (!isShown()) return;
  }
  card ??= minimalStrategyCard(payload, strategyId, fallbackName);
  // The location takes an optional amount, so null is turned into undefined.
  router.push(flows.roboInvestLocation(card, values.amount ?? undefined) as never);
}

/** An answer's proposal to start auto-invest, a goal or the AI Trader. */
export function LumoStartProductCard({
  payload,
  productKey,
}: {
  payload: JsonMap;
  productKey: string;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const step = useWorkflowStep();
  const mounted = useMounted();
  // Remembers an activation made here. It keeps the confirmation's own result on screen when the
  // dashboard then reports the product as active.
  const [done, setDone] = useState(false);
  const dashboard = useAtomValue(dashboardControllerProvider);
  // Worked out on each render, so a change of the amount shared between workflow steps reaches the
  // rows and the action at once.
  const values = startProductValues(payload, productKey, step.shared.amount);
  // Anything but a definite true counts as not active, so the card doesn't claim a running product
  // before it knows.
  const active = useLiveProductActive(values.accountId) === true;
  const product = t(productNameKey(productKey));

  // A product that already runs completes its step without any action.
  const completes = active && step.inWorkflow && !step.confirmed;
  // Taken out of step so the effect depends on this function and not on the whole step object.
  const { onDone } = step;
  // The value from afterNextFrame is returned as the effect's cleanup. A new onDone while
  // completes still holds runs the effect again, so the scope should pass a stable function.
  useEffect(() => {
    if (!completes) return undefined;
    return afterNextFrame(() => {
      // Checked again when the frame comes, since the card may have been removed in between.
      if (mounted.current) onDone();
    });
  }, [completes, onDone, mounted]);

  // Must stay below the hooks, which React needs to run in the same order on each render. Without
  // an account the card is reduced to its message, or to nothing if there is none.
  if (values.accountId === null) {
    return values.message !== null ? <LumoMarkdownView data={values.message} selectable /> : null;
  }
  // Copied after the null check so the closures below see a plain string.
  const accountId = values.accountId;
  const accountLabel = getAlpacaAccountType(accountId);
  const refresh = () => refreshAfterLumoAction(store);

  // Serves both the Edit and the Review button and picks the flow by product key. A flow that
  // isn't installed, or a key not named here, makes the press do nothing.
  const open = async () => {
    if (productKey === 'robo') {
      // Passes a function rather than the current value, because _openRobo has to look again after
      // its read.
      await _openRobo(store, payload, values, () => mounted.current, t('strategy'));
      return;
    }
    const flows = store.get(lumoProductFlowsProvider);
    if (productKey === 'group') {
      // Cash is worked out from the holdings of the latest render, and refresh is handed over so
      // the sheet can update the data once it has activated.
      await flows.showAiTraderSheet?.({
        accountId,
        stocks: values.stocks,
        onActivated: refresh,
        availableCash: availableCash(dashboard.holdings.accounts, accountId, values.amount),
      });
      return;
    }
    if (productKey === 'goal') await flows.openGoalCreate?.(accountId, refresh);
  };

  // Covers each kind of row value; with the string return type, a new kind without a case fails to
  // compile under strict null checks. An account row shows the account type's label, not its id.
  const valueText = (value: StartRowValue): string => {
    switch (value.kind) {
      case 'money':
        return formatMoney(value.amount);
      case 'text':
        return value.text;
      case 'account':
        return accountLabel;
      case 'key':
        return t(value.key);
    }
  };

  // The order of the branches decides. A running product that was neither confirmed nor started
  // here gets the notice first, then robo with a strategy confirms in place, then a confirmed step
  // gets the notice, and what is left gets the review button.
  let action: React.ReactNode;
  // Tells startProductRows to leave out the amount when the confirmation shows it, so it doesn't
  // appear twice.
  let amountShownBelow = false;
  if (active && !step.confirmed && !done) {
    action = <LumoProductStatusNotice message={t('productalreadyactive', { product })} />;
  } else if (productKey === 'robo' && values.strategyId !== null) {
    // A confirmed step and an activation made here look the same: the confirmation is drawn as
    // done and Edit is hidden.
    const finished = step.confirmed || done;
    amountShownBelow = true;
    action = (
      <View>
        <LumoAutoInvestConfirm
          dwAccountId={accountId}
          strategyId={values.strategyId}
          strategyName={values.strategyName}
          amount={values.amount}
          periodic={values.periodic}
          frequency={values.frequency}
          relationshipId={values.relationshipId}
          gated={step.gated}
          done={finished}
          proposal={payload}
          onActivated={() => {
            // The local flag is what finishes the card outside a workflow; the call after it
            // reports to the step.
            setDone(true);
            step.onDone();
          }}
        />
        {finished ? null : (
          <View style={styles.edit}>
            <InkButton
              variant="text"
              stretch={false}
              testID="lumo-start-edit"
              label={t('wf_editin', { product })}
              onPress={() => void open()}
            />
          </View>
        )}
      </View>
    );
  } else if (step.confirmed) {
    // Reached by a confirmed step of a product without in-place confirmation, whether or not the
    // dashboard shows it active yet.
    action = <LumoProductStatusNotice message={t('productalreadyactive', { product })} />;
  } else {
    // A gated step gets disabled instead of onPress, so the flow can't be opened before the gate
    // lifts.
    action = (
      <InkButton
        testID="lumo-start-review"
        label={t('reviewproductnamed', { product })}
        {...(step.gated ? { disabled: true } : { onPress: () => void open() })}
      />
    );
  }

  return (
    <LumoActionCard testID="lumo-start-product-card">
      <LumoCardHead
        title={t('startproductnamed', { product })}
        icon={<ProductTile productKey={productKey} />}
        subtitle={accountLabel}
      />
      <View style={styles.headGap} />
      {startProductRows(values, productKey, amountShownBelow).map((row, i) =>
        row.kind === 'chips' ? (
          <RecommendedChips key={i} strategy={row.strategy} />
        ) : (
          <LumoCardDetailRow key={i} label={t(row.label)} value={valueText(row.value)} />
        ),
      )}
      <View style={styles.actionGap} />
      {action}
    </LumoActionCard>
  );
}

/**
 * The chips wrap, so a long risk or ETF label moves to the next line on a narrow screen instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  headGap: { height: space.md },
  actionGap: { height: 14 },
  edit: { alignItems: 'center', marginTop: space.xs },
  chipsColumn: { paddingVertical: 6 },
  basis: { marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 5,
  },
});
