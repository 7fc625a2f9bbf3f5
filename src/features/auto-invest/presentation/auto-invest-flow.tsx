// The auto-invest wizard: choose a strategy, fund it, review and activate,
// then the result. One fund per wizard, made when it starts and disposed
// when it goes; the step flow is `AutoInvestFlowController`.

import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteExtra } from '@/core/routing/route-extras';
import { readController, usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  ChevronLeftIcon,
  InkButton,
  FlowActionBar,
  flowBackButton,
  FlowNextSteps,
  FlowStepperHeader,
  StartsAgainNote,
} from '@/core/widgets';
import {
  dashboardControllerProvider,
  selectedAccountIdProvider,
  type MarketplaceCard,
} from '@/features/accounts';
import { SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import { useAutoInvestFund, useFundContext } from '@/features/auto-invest-funding';

import { readRoboInvestArgs } from '../domain/robo-invest-args';
import { roboSleeveId } from '../domain/robo-sleeve';
import { AutoInvestFlowController, flowLayout } from '../state/auto-invest-flow-controller';

import { AutoInvestResultPanel, FundFields, ReviewPanel, SelectedStrategyCard } from './fund-steps';
import { autoInvestNextSteps } from './fund-step-texts';
import { AutoInvestCatalog } from './strategies/auto-invest-catalog';
import { StrategyDetailView } from './strategies/strategy-detail-view';

/**
 * Handed to StartsAgainNote below; the same three routes that the page component names, so a route
 * added to the wizard belongs in this list too.
 */
const wizardLocations = ['/robo/select-strategy', '/robo/invest', '/robo/strategy-details'];

/** "/robo/select-strategy", "/robo/invest" and "/robo/strategy-details". */
export function AutoInvestFlowPage() {
  // Without readable arguments neither prop is passed and the wizard starts with no card. The
  // amount is compared with undefined, not tested for truth, so an amount of 0 still gets through.
  const args = readRoboInvestArgs(useRouteExtra());
  return (
    <AutoInvestFlowScreen
      {...(args ? { card: args.card } : {})}
      {...(args?.amount !== undefined ? { initialAmount: args.amount } : {})}
    />
  );
}

/** The wizard as a full-screen page; the bottom inset is left to the action bar. */
export function AutoInvestFlowScreen({
  card,
  initialAmount,
}: {
  card?: MarketplaceCard;
  initialAmount?: number;
}) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  // Closing goes back one page when there is history and otherwise replaces the wizard with /home,
  // so the close button works even when the wizard is the first page. Only the top inset is padded
  // here.
  return (
    <View style={[styles.fill, { backgroundColor: ink.bg, paddingTop: insets.top }]}>
      <AutoInvestFlow
        onClose={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        // Back to the home shell below, not a second one on top of it.
        onDone={() => router.dismissTo('/home' as never)}
        {...(card ? { card } : {})}
        {...(initialAmount !== undefined ? { initialAmount } : {})}
      />
    </View>
  );
}

/**
 * Joins three sources: the fund holds the amounts and runs the activation, the controller holds
 * the step, the chosen card and whether details are open, and flowLayout turns both into what the
 * header, page and bar show. The body below picks the page, then the bar's primary button, then
 * puts them together.
 */
export function AutoInvestFlow({
  onClose,
  onDone,
  card,
  initialAmount,
}: {
  onClose: () => void;
  onDone: () => void;
  card?: MarketplaceCard;
  initialAmount?: number;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Reading through the store takes a value without subscribing, so a later change of the selected
  // account neither redraws the wizard nor moves it to another account.
  const store = useStore();
  // Read once: the wizard keeps funding the account it started on.
  const [accountId] = useState(() =>
    roboSleeveId(
      readController(dashboardControllerProvider, store).state.holdings.accounts,
      store.get(selectedAccountIdProvider),
    ),
  );
  // The order matters from here: the account picks the fund, and the controller is built around
  // that same fund, so steps and amounts stay in agreement.
  const fund = useAutoInvestFund(accountId, initialAmount);
  const context = useFundContext();
  const flow = usePageController(() => new AutoInvestFlowController(fund, card ?? null));
  const state = useAtomValue(flow.stateAtom);
  // Looked up for the wizard's own account, not for whichever account is selected now.
  const sellOnly = useAtomValue(sellOnlyProvider(accountId));
  // Worked out again on each render, from the step state, the fund and the sell-only flag. Page,
  // header step, labels, cancel and bar all come from this one result, so they cannot disagree
  // within a render.
  const layout = flowLayout(state, fund, sellOnly.active);
  const selected = state.card;
  const backLabel = t(layout.backLabel);

  let page: ReactNode;
  // Pages go into the scroll view unless a branch below clears this.
  let scrolls = true;
  // The order of the branches is the priority: a result wins over open details, and open details
  // win over the step, which is how details can cover either the catalog or the funding step.
  if (layout.page === 'result') {
    page = (
      <AutoInvestResultPanel
        fund={fund}
        onDone={() => {
          // The fund is finished before the wizard is left, because onDone navigates away from the
          // page that owns it.
          fund.finish();
          onDone();
        }}
      />
    );
  } else if (state.details && selected) {
    // The link uses the layout's back label, so it names the place that closing the details
    // returns to, for example "Back to funding" when they were opened from there.
    page = (
      <View style={styles.stack}>
        <View style={styles.backLink}>
          <InkButton
            variant="text"
            size="small"
            stretch={false}
            icon={ChevronLeftIcon}
            label={backLabel}
            onPress={() => flow.closeDetails()}
          />
        </View>
        <StrategyDetailView card={selected} onSelect={(next) => flow.select(next)} />
      </View>
    );
  } else if (state.step === 1) {
    // The catalog gets the full height without the outer scroll view.
    scrolls = false;
    page = (
      <AutoInvestCatalog
        selected={selected}
        onSelect={(next) => flow.select(next)}
        onDetails={(next) => flow.showDetails(next)}
      />
    );
  } else if (!selected) {
    // Steps 2 and 3 need a strategy; without one the page stays empty, and the branch below can
    // rely on a card.
    page = null;
  } else {
    // Steps 2 and 3 share the strategy card on top, and only the part below it changes. "Change"
    // goes to step 1, while "View details" opens the details over the current step.
    page = (
      <View style={styles.stack}>
        <SelectedStrategyCard
          card={selected}
          onViewDetails={() => flow.showDetails(selected)}
          onChange={() => flow.goTo(1)}
        />
        {state.step === 2 ? (
          <>
            <FundFields fund={fund} context={context} />
            <FlowNextSteps title={t('gl_whatnext')} steps={autoInvestNextSteps(t, fund)} carded />
          </>
        ) : (
          <ReviewPanel fund={fund} onEdit={() => flow.goTo(2)} />
        )}
      </View>
    );
  }

  // The layout may give no bar at all; then neither the primary button nor the back button is
  // drawn.
  const bar = layout.bar;
  let primary: ReactNode = null;
  if (bar) {
    const { action, label, enabled } = bar.primary;
    // Maps the layout's action name to a call. Activation is the last case and catches each name
    // not matched above it, so a new action needs its own branch before it. For 'toFund' a missing
    // card makes the press do nothing.
    const press =
      action === 'closeDetails'
        ? () => flow.closeDetails()
        : action === 'toFund'
          ? () => selected && flow.toFund(selected)
          : action === 'toReview'
            ? () => flow.goTo(3)
            : () => void fund.activate(context);
    primary = (
      <InkButton
        label={t(label as never)}
        onPress={press}
        disabled={!enabled}
        {...(action === 'closeDetails' ? { icon: ChevronLeftIcon } : {})}
      />
    );
  }

  // Both page wrappers are keyed by the layout's page, so moving to another page mounts a new tree
  // and drops the old one's local state and scroll position. What has to survive belongs in the
  // fund or the controller. The back button appears only when the layout has one, and gets no
  // handler while it is disabled.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <FlowStepperHeader
          title={t('activaterobo')}
          accent={ink.roboTone}
          steps={[t('ai_step1'), t('ai_step2'), t('ai_step3')]}
          current={layout.headerStep}
          {...(layout.cancel ? { onCancel: onClose } : {})}
        />
      </View>
      <StartsAgainNote locations={wizardLocations} style={styles.note} />
      {layout.sellOnlyBanner ? (
        <View style={styles.banner}>
          <SellOnlyBanner message={sellOnly.message} />
        </View>
      ) : null}
      {scrolls ? (
        <Page key={layout.page}>{page}</Page>
      ) : (
        <View key={layout.page} style={styles.fill}>
          {page}
        </View>
      )}
      {bar ? (
        <FlowActionBar
          primary={primary}
          {...(bar.back
            ? {
                secondary: flowBackButton(bar.back.enabled ? () => flow.back() : undefined),
              }
            : {})}
        />
      ) : null}
    </View>
  );
}

/** One page of the wizard; a new key builds a fresh one, scrolled to the top. */
function Page({ children }: { children: ReactNode }) {
  // Dragging puts the keyboard away, while "handled" lets a tap on a button work at once instead
  // of being spent on closing the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.lg, paddingTop: space.sm },
  banner: { paddingHorizontal: space.lg, paddingTop: space.sm },
  note: { marginHorizontal: space.lg, marginTop: space.sm },
  page: { padding: space.lg, paddingBottom: space.xxl },
  stack: { gap: space.md },
  backLink: { alignItems: 'flex-start' },
});
