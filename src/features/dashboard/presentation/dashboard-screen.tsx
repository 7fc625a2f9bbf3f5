/*
 * Draws the dashboard tab: it derives a view model from the controller state and the selected
 * account id, picks one body from it, and sets the title, sell-only banner and assistant focus to
 * match. One effect subscribes to the store to guard the selection and to order the fees page and
 * the notices; another schedules a single review check. These effects share refs that live as long
 * as the mounted screen, so prompts do not repeat on a re-render. Work put off to a later frame or
 * an awaited call checks `mounted` before it acts.
 */
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { VelmoraSpinner } from '@/core/branding';
import { useSystemBack } from '@/core/hooks';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { useCurrentRouteReader } from '@/core/lifecycle/current-route';
import { useLiveRefresh } from '@/core/lifecycle/live-refresh';
import { getPendingMaintenanceFees } from '@/core/network/endpoints/fees';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { pushForResult } from '@/core/routing/push-for-result';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { useInk, space } from '@/core/theme';
import { EdgeBackSwipe, ErrorState, InkOutlinedButton, InkText } from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import {
  openTransferScreen,
  TransferArgs,
  openSupportNewRequest,
} from '@/core/routing/page-routes';
import {
  focusForProduct,
  lumoFocusProvider,
  tabFocuses,
  type LumoFocus,
} from '@/features/assistant';
import { ShellTab, selectShellTab, shellTabProvider, useShellTabShown } from '@/features/shell';
import { refreshTradingStatus, SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';

import {
  alpacaProductFromId,
  isHibernatedProduct,
  PendingMaintenanceFees,
  accountInfoProvider,
  selectedAccountIdProvider,
  dailySummaryProvider,
  dashboardControllerProvider,
  feesLanguage,
  pendingFeesProvider,
  alpacaTradeAccountIdProvider,
  TrendDownIcon,
  DashRefreshContext,
  useDashRefreshControl,
  AccountViewModel,
  type AccountDisplayName,
  DashboardState,
  dashboardServicingViewsProvider,
  dashboardProductBodiesProvider,
} from '@/features/accounts';
import { shouldShowWelcome } from '../domain/dashboard-start';
import { orderedProducts } from '../domain/dashboard-sections';
import { productName } from './widgets/product-texts';
import { isUnfundedInactiveProduct } from '../domain/product-story';
import { legacyAccounts, legacyName } from '../domain/legacy-accounts';
import { dashboardOnboarding } from '../state/account-opening';
import { dashboardReviewServiceProvider } from '../state/review-service';
import { DashboardAppBar } from './dashboard-app-bar';
import { DashboardHomeView } from './dashboard-home-view';
import { DashboardStartView } from './dashboard-start-view';
import { LegacyAccountView, LegacyOverviewView } from './legacy-views';
import { MigrationWizardView } from './migration-wizard-view';
import { ApplicationStatusView } from './application-status-view';
import { NeedsAttentionCard } from './widgets/v2/needs-attention-card';
import { openProductStory } from './widgets/v2/product-story';
import { AllProductsView, SelfDirectedView } from './widgets/product-views';

/** The review check waits this long after the first load. */
export const dashboardReviewDelayMs = 4000;

/**
 * Narrowed to a boolean, so a listener is told when the answer flips and not at each change of the
 * dashboard state.
 */
const liquidationStateAtom = selectAtom(dashboardControllerProvider, (s) => s.isLiquidationState);
const acatPromptStateAtom = selectAtom(dashboardControllerProvider, (s) => s.isAcatPromptState);

/** The account whose trading status counts: the trading account for all accounts, else a product account. */
function sellOnlyAccountId(store: AppStore, selectedId: string | null): string | null {
  // Read from the store at call time, so the caller gets the current trading account. An id that
  // names no product gives null.
  if (selectedId === null) return store.get(alpacaTradeAccountIdProvider);
  return alpacaProductFromId(selectedId) !== null ? selectedId : null;
}

function nameText(name: AccountDisplayName, t: (key: never) => string): string {
  return name.kind === 'key' ? t(name.key as never) : name.text;
}

/** The assistant focus of the dashboard: all accounts, or the selected account. */
export function focusFor(name: string, selectedId: string | null): LumoFocus {
  // Any selected id, found in the holdings or not, is that account's focus.
  if (selectedId === null) return tabFocuses.dashboard;
  return focusForProduct(name, selectedId);
}

/** Whether the fees step should open the fees page; a failed read is tried once more. */
async function feesToShow(
  value: PendingMaintenanceFees | null | undefined,
): Promise<PendingMaintenanceFees | null> {
  // A value that was read is final, even one without pending fees; the caller checks `hasPending`.
  // Null and undefined both lead to the second read.
  if (value) return value;
  // The provider reads a failure as no fees; here a failure must not hide
  // fees that are owed, so the step asks once more itself.
  try {
    return PendingMaintenanceFees.fromJson(await getPendingMaintenanceFees(feesLanguage()));
  } catch {
    // A second failure counts as no fees, so the caller goes on and releases the notices that wait
    // for this step.
    return null;
  }
}

const _InactiveHeader = function InactiveHeader({
  vm,
  state,
}: {
  vm: AccountViewModel;
  state: DashboardState;
}) {
  const { t } = useTranslation();
  const status = state.alpacaAccountStatus;
  let title: 'accountmigration' | 'accountupdate' | 'welcome' | 'accountapplication';
  let text:
    | 'completethestepsbelowtomigrateyouraccount'
    | 'youraccountrequiresaction'
    | 'getstartedwithyourinvestmentjourney'
    | 'trackthestatusofyourbrokerageapplication';
  // The order decides. With `canCreateAlpaca` true and the migration incomplete, the migration
  // text wins even if all accounts are shown and the status is null, which would otherwise match
  // the welcome branch.
  if (state.canCreateAlpaca && !state.isMigrationComplete) {
    title = 'accountmigration';
    text = 'completethestepsbelowtomigrateyouraccount';
  } else if (!state.canCreateAlpaca && state.holdings.hasDriveWealth && status === null) {
    title = 'accountupdate';
    text = 'youraccountrequiresaction';
  } else if (vm.isAllAccounts && status === null) {
    title = 'welcome';
    text = 'getstartedwithyourinvestmentjourney';
  } else {
    // Reached by any other state, for instance when an application status exists and no migration
    // is open.
    title = 'accountapplication';
    text = 'trackthestatusofyourbrokerageapplication';
  }
  return (
    <View testID="dashboard-setup-header">
      <InkText accessibilityRole="header" variant="titleLarge">
        {t(title)}
      </InkText>
      <InkText variant="caption" color="ink2" style={{ marginTop: space.xs }}>
        {t(text)}
      </InkText>
    </View>
  );
};

const _HeaderAction = function HeaderAction({
  vm,
  state,
}: {
  vm: AccountViewModel;
  state: DashboardState;
}) {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  switch (vm.headerAction) {
    case 'initiateAcat':
      return (
        <InkOutlinedButton
          label={t('transfer')}
          height={40}
          onPress={() => void openPageOverlay('acatTransferSheet', store)}
        />
      );
    case 'driveWealthLiquidate': {
      // Once a transfer exists and the migration is not complete, the button stays visible but
      // disabled, with a label that says the transfer is under way.
      const moving = state.acatsOutput !== null && !state.isMigrationComplete;
      return (
        <InkOutlinedButton
          label={t(moving ? 'transferinprogress' : 'dwliquidatepositions')}
          height={40}
          disabled={moving}
          icon={(props) => <TrendDownIcon {...props} size={18} color={ink.down} />}
          onPress={() => void openPageOverlay('dwLiquidationSheet', { accountId: vm.accountId })}
        />
      );
    }
    case 'alpacaTrade':
      return (
        <InkOutlinedButton
          label={t('markettab')}
          height={40}
          onPress={() => void selectShellTab(ShellTab.trade)}
        />
      );
    // A null account id becomes undefined, which leaves the transfer screen without a preset
    // account. No mode is passed either.
    case 'transferFunds':
      return (
        <InkOutlinedButton
          label={t('transfer')}
          height={40}
          onPress={() =>
            void openTransferScreen(new TransferArgs({ sleeveId: vm.accountId ?? undefined }))
          }
        />
      );
    default:
      return null;
  }
};

const _SetupStateView = function SetupStateView({
  vm,
  state,
  children,
}: {
  vm: AccountViewModel;
  state: DashboardState;
  children: ReactNode;
}) {
  return (
    <View style={styles.setup}>
      <_InactiveHeader vm={vm} state={state} />
      <View style={{ marginTop: space.md, alignSelf: 'flex-start' }}>
        <_HeaderAction vm={vm} state={state} />
      </View>
      <NeedsAttentionCard inset={false} top={12} showTransfer={false} />
      <View style={{ height: 16 }} />
      {children}
    </View>
  );
};

/** The page of the shell's dashboard tab. */
export function DashboardScreen() {
  const store = useStore();
  const ink = useInk();
  const { t, i18n } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  const selectedId = useAtomValue(selectedAccountIdProvider);
  const tradeAccountId = useAtomValue(alpacaTradeAccountIdProvider);
  // Read when the review check runs: a page pushed over the dashboard must not re-render it.
  const isRouteCurrent = useCurrentRouteReader();
  const [refreshing, setRefreshing] = useState(false);

  // Tells delayed work whether the screen is still there. The effect sets it to true again because
  // React's Strict Mode runs cleanup and effect once more on the same instance, which would
  // otherwise leave it false.
  const mounted = useRef(true);
  // Kept in a ref so that setting a flag draws nothing and the value outlasts each render. A newly
  // mounted screen starts with all of them unset.
  const flags = useRef({
    acatShown: false,
    liquidationShown: false,
    liquidationPending: false,
    feesHandled: false,
    promptsReleased: false,
    reviewScheduled: false,
    focusSet: false,
    focusAccountId: null as string | null,
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // 1. The 15 s refresh while the dashboard tab is shown, and the system back: `_WhileShown`.

  // 2. Subscriptions: trading status, fees step, notices, the selection guard.
  useEffect(() => {
    // Puts work off until the next frame, and drops it if the screen has gone by then.
    const later = (run: () => void) =>
      afterNextFrame(() => {
        if (mounted.current) run();
      });

    const showLiquidation = () => later(() => void openPageOverlay('liquidationDialog', store));

    // Ends the fees step. From here on a due notice opens at once, and one that was held back
    // opens now.
    const releasePrompts = () => {
      const f = flags.current;
      f.promptsReleased = true;
      if (f.liquidationPending && !f.liquidationShown) {
        f.liquidationPending = false;
        f.liquidationShown = true;
        showLiquidation();
      }
    };

    // Acts on the first settled value only; pending values and later updates are ignored.
    const onFees = (value: { isPending: boolean; data?: PendingMaintenanceFees | null }) => {
      const f = flags.current;
      if (f.feesHandled || value.isPending) return;
      // Set before any await, so a second value arriving during the retry cannot start the step
      // again.
      f.feesHandled = true;
      if (dashboardOnboarding(store).feesHandledDuringOnboarding()) {
        releasePrompts();
        return;
      }
      void (async () => {
        const fees = await feesToShow(value.data);
        // The retry may have outlasted the screen, so the mount is checked again after the wait.
        if (!mounted.current) return;
        // Covers both null and a reply with nothing pending.
        if (!fees?.hasPending) {
          releasePrompts();
          return;
        }
        afterNextFrame(async () => {
          if (!mounted.current) return;
          // The promise settles when the fees page is left, so the liquidation notice cannot open
          // over it.
          await pushForResult('/fees/outstanding');
          if (mounted.current) releasePrompts();
        });
      })();
    };

    // A due notice opens at once if the fees step is over; otherwise it is marked as pending for
    // `releasePrompts` to open.
    const onLiquidation = (due: boolean) => {
      const f = flags.current;
      if (!due || f.liquidationShown) return;
      if (f.promptsReleased) {
        f.liquidationShown = true;
        showLiquidation();
      } else {
        f.liquidationPending = true;
      }
    };

    // The invitation does not wait for the fees step. Its flag is set before the frame passes, so
    // a repeated value does not queue a second dialog.
    const onAcat = (due: boolean) => {
      const f = flags.current;
      if (!due || f.acatShown) return;
      f.acatShown = true;
      later(() => void openPageOverlay('acatPromptDialog', store));
    };

    const selection = readController(selectedAccountIdProvider, store);
    const onSelection = (next: string | null, previous: string | null) => {
      // Both marks are taken before any return, also when the selection was cleared, so neither is
      // left over for a later choice.
      const suppressed = selection.consumeGuardSuppression();
      const bypass = selection.consumeStoryBypass();
      if (suppressed || next === null) return;
      const product = alpacaProductFromId(next);
      // Refused without a story, and the bypass does not help here, as it is checked only further
      // down.
      if (product !== null && isHibernatedProduct(product)) {
        selection.revert(previous);
        return;
      }
      // Read at the moment of the selection, not from the last render. An id not found in the
      // holdings stays selected.
      const account = store
        .get(dashboardControllerProvider)
        .holdings.accounts.find((a) => a.accountId === next);
      // Choosing the unfunded goal from all accounts goes back to null and opens its story on the
      // next frame. Funding later selects the goal again with the bypass set, so this branch is
      // skipped and the goal stays.
      if (!bypass && account && isUnfundedInactiveProduct(account)) {
        selection.revert(previous);
        later(() => openProductStory(account, { store }));
      }
    };

    const feesAtom = pendingFeesProvider(undefined);
    const unsubs = [
      listen(store, selectedAccountIdProvider, (next, previous) => {
        // The new id is fixed when the selection changes, while the trading account for a null id
        // is looked up when the frame arrives.
        if (next !== previous)
          later(() => refreshTradingStatus(store, sellOnlyAccountId(store, next)));
      }),
      listen(store, feesAtom, onFees),
      listen(store, liquidationStateAtom, onLiquidation),
      listen(store, acatPromptStateAtom, onAcat),
      listen(store, selectedAccountIdProvider, onSelection),
    ];
    // The fees value may have settled before this page subscribed.
    onFees(store.get(feesAtom));
    // Listeners hear only of changes, so notices already due are picked up here. The fees go
    // first: if onboarding has dealt with them, the notice opens directly without being held.
    onLiquidation(store.get(liquidationStateAtom));
    onAcat(store.get(acatPromptStateAtom));
    return () => unsubs.forEach((off) => off());
  }, [store]);

  // Takes its data from the store when the timer fires, so it judges the current holdings and need
  // not be rebuilt when they change.
  const runReviewCheck = useCallback(async () => {
    const tab = readController(shellTabProvider, store).state;
    // The user must still be on this tab with no page pushed over it. If not, the check ends and
    // is not scheduled again for this mounted screen.
    if (!mounted.current || tab !== ShellTab.dashboard || !isRouteCurrent()) return;
    const service = store.get(dashboardReviewServiceProvider);
    const lines = orderedProducts(store.get(dashboardControllerProvider).holdings);
    // One active product with a value above zero is enough, and the moment is noted before the
    // question is considered.
    if (lines.some((line) => line.isActive && line.account.displayValue > 0)) {
      await service.noteMoment('firstInvested');
    }
    // A missing profit counts as 0, and only the sign of the sum is used: +80 and -100 give -20,
    // so `maybeAsk` receives true.
    const sum = lines.reduce(
      (total, line) => total + (line.account.primaryBalance?.profitLoss ?? 0),
      0,
    );
    const info = store.get(accountInfoProvider).data;
    // Account information that has not loaded counts as no pending transfer.
    const transferPending = info ? info.pendingTransfers.length > 0 : false;
    if (!mounted.current) return;
    await service.maybeAsk(
      sum < 0,
      async () => {
        if (!mounted.current) return;
        // "Not really" opens the support form in its feedback mode.
        await service.showEnjoyingPrompt({
          isMounted: () => mounted.current,
          openFeedbackForm: () => openSupportNewRequest({ feedback: true }),
        });
      },
      transferPending,
    );
  }, [store, isRouteCurrent]);

  // 4. The review check, once, 4 s after a load with a profile (never after the screen has gone).
  const hasProfile = state.profile !== null;
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is cleared only on unmount, in an effect of its own. If the effect below cleared it,
  // a reload would cancel the check, and `reviewScheduled` would keep it from being set up again.
  useEffect(() => () => clearTimeout(reviewTimer.current), []);
  useEffect(() => {
    if (flags.current.reviewScheduled || state.loading || !hasProfile) return;
    return afterNextFrame(() => {
      // The state may have changed before the frame arrived, so the conditions are checked again
      // on the current one.
      const now = store.get(dashboardControllerProvider);
      if (flags.current.reviewScheduled || now.loading || now.profile === null) return;
      flags.current.reviewScheduled = true;
      reviewTimer.current = setTimeout(() => void runReviewCheck(), dashboardReviewDelayMs);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the load flags only
  }, [state.loading, hasProfile]);

  void i18n.language;
  const vm = AccountViewModel.from(state, selectedId);
  // True only with no Alpaca holdings and at least one legacy account. It changes the title for
  // all accounts and the choice of body, and it hides the sell-only banner.
  const legacyOnly = !state.holdings.hasAlpaca && legacyAccounts(state.holdings).length > 0;
  const selectedAccount = vm.account;
  const product = selectedId === null ? null : alpacaProductFromId(selectedId);
  const displayName = nameText(vm.displayName, t as never);

  // 7. Title and subtitle of the bar.
  let title: string;
  // A product's name is used only if the account was found and belongs to Alpaca. An id missing
  // from the holdings falls back to the view model's name.
  if (vm.isAllAccounts) title = t(legacyOnly ? 'd2_allaccounts' : 'dash_allproducts');
  else if (selectedAccount && product !== null && selectedAccount.inst === 'Alpaca')
    title = productName(product);
  else if (!selectedAccount) title = displayName;
  else if (selectedAccount.inst === 'DriveWealth' || selectedAccount.inst === 'Apex')
    title = showText(t, legacyName(selectedAccount));
  else title = displayName;
  const noSubtitle =
    vm.body === 'accountDetail' ||
    vm.body === 'liquidation' ||
    (vm.body === 'createAccount' && legacyOnly);
  const subtitle = noSubtitle ? undefined : t('dashboard');

  // 8. The assistant's focus follows the selection.
  useEffect(() => {
    const f = flags.current;
    // `focusAccountId` starts as null, which is also the id for all accounts. Without `focusSet`
    // the first focus on all accounts would look already done and be skipped.
    if (f.focusSet && f.focusAccountId === selectedId) return;
    f.focusSet = true;
    f.focusAccountId = selectedId;
    const focus = focusFor(displayName, selectedId);
    return afterNextFrame(() => {
      if (mounted.current) readController(lumoFocusProvider, store).set(focus);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the focus changes with the selection only
  }, [selectedId]);

  // Follows the rule of `sellOnlyAccountId`, but on watched values, so the banner updates when the
  // trading account becomes known.
  const sellOnlyId = selectedId === null ? tradeAccountId : product !== null ? selectedId : null;
  const sellOnly = useAtomValue(sellOnlyProvider(sellOnlyId));

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stops when both refreshes are done, or as soon as one of them fails.
    void Promise.all([
      readController(dashboardControllerProvider, store).masterRefresh(),
      readController(dailySummaryProvider, store).refresh(),
    ]).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [store]);

  let body: ReactNode;
  // The spinner and the error view appear only while there is no profile. After one good load, a
  // reload or a failed refresh leaves the accounts on screen.
  if (state.loading && state.profile === null) {
    body = (
      <View style={styles.centre} testID="dashboard-loading">
        <VelmoraSpinner size={64} period={1050} />
      </View>
    );
  } else if (state.error !== null && state.profile === null) {
    body = (
      <ErrorState
        testID="dashboard-error"
        message={t(state.error)}
        retryLabel={t('retry')}
        onRetry={() => void readController(dashboardControllerProvider, store).load()}
        style={styles.error}
      />
    );
  } else {
    // Even without an error the choice of body is left to the view model, which covers users who
    // have no account yet.
    body = bodyFor(vm, state, product, legacyOnly);
  }

  const showBanner =
    vm.body === 'accountDetail' && !legacyOnly && sellOnly.active && state.profile !== null;
  // For example `body:accountDetail:all`. As the React key, it mounts the body anew when its kind
  // or account changes, so scroll position and local state do not carry over to another account.
  const identity = `body:${vm.body}:${vm.accountId ?? 'all'}`;
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={40}
      tintColor={ink.accent}
      colors={[ink.accent]}
    />
  );

  return (
    <EdgeBackSwipe
      enabled={selectedId !== null}
      onBack={() => readController(selectedAccountIdProvider, store).clear()}
    >
      <View style={[styles.page, { backgroundColor: ink.bg }]} testID="dashboard-screen">
        <_WhileShown accountSelected={selectedId !== null} />
        <DashboardAppBar title={title} subtitle={subtitle} />
        {showBanner ? (
          <View style={styles.banner}>
            <SellOnlyBanner message={sellOnly.message} />
          </View>
        ) : null}
        <DashRefreshContext.Provider value={refreshControl}>
          <View key={identity} style={styles.body} testID={identity}>
            {body}
          </View>
        </DashRefreshContext.Provider>
      </View>
    </EdgeBackSwipe>
  );
}

/**
 * What the dashboard does only while its tab is shown. Apart from the page, so
 * a tab switch re-renders this and not the dashboard.
 */
const _WhileShown = memo(function WhileShown({ accountSelected }: { accountSelected: boolean }) {
  const store = useStore();
  const shown = useShellTabShown(ShellTab.dashboard);
  useLiveRefresh({
    liveRefreshInView: shown,
    // The selection is read when the tab is shown, so this needs no subscription to it.
    onLiveShown: () =>
      refreshTradingStatus(
        store,
        sellOnlyAccountId(store, readController(selectedAccountIdProvider, store).state),
      ),
    onLiveRefresh: () => {
      const controller = readController(dashboardControllerProvider, store);
      // A round of the live refresh is skipped while a full load is running.
      if (!controller.state.loading) void controller.refreshHoldings();
    },
  });
  // Back (Android's button, the browser's Back): from an account to all accounts, inside the dashboard tab.
  useSystemBack(accountSelected && shown, () =>
    readController(selectedAccountIdProvider, store).clear(),
  );
  // Draws nothing; the component exists for its hooks.
  return null;
});

/** The goal account's body as the goals feature installed it (nothing before it did). */
function InstalledGoalBody() {
  // Read through an atom, so a body installed after this component mounted still appears.
  const Body = useAtomValue(dashboardProductBodiesProvider).goal;
  return Body ? <Body /> : null;
}

/** The robo account's body as the auto-invest feature installed it. */
function InstalledRoboBody() {
  const Body = useAtomValue(dashboardProductBodiesProvider).robo;
  return Body ? <Body /> : null;
}

/** The identity check, from servicing. */
function InstalledOnfidoView() {
  const { OnfidoView } = useAtomValue(dashboardServicingViewsProvider);
  return <OnfidoView />;
}

/** The open KYC requests, from servicing. */
function InstalledActionRequiredView({ accountId }: { accountId: string }) {
  const { ActionRequiredView } = useAtomValue(dashboardServicingViewsProvider);
  return <ActionRequiredView accountId={accountId} />;
}

function bodyFor(
  vm: AccountViewModel,
  state: DashboardState,
  product: string | null,
  legacyOnly: boolean,
): ReactNode {
  const account = vm.account;
  switch (vm.body) {
    case 'accountDetail':
      // Product bodies come first, so a selected robo, goal or trade account never reaches the
      // general cases below.
      if (product === 'robo') return <InstalledRoboBody />;
      if (product === 'goal') return <InstalledGoalBody />;
      if (product === 'trade' && vm.accountId) return <SelfDirectedView accountId={vm.accountId} />;
      if (account?.inst === 'DriveWealth') return <LegacyAccountView account={account} />;
      // Must come before the welcome check and the product list, so that a user with legacy
      // accounts only sees those accounts.
      if (vm.isAllAccounts && legacyOnly) return <LegacyOverviewView />;
      if (vm.isAllAccounts && shouldShowWelcome(state.holdings))
        return <DashboardStartView mode="approvedEmpty" />;
      if (vm.isAllAccounts) return <AllProductsView />;
      // What remains is a single account without a view of its own, such as a linked bank account.
      return <DashboardHomeView viewModel={vm} />;
    case 'liquidation':
      return <LegacyOverviewView />;
    case 'createAccount':
      return legacyOnly ? <LegacyOverviewView /> : <DashboardStartView mode="noAccount" />;
    case 'statusCard':
      // No view model or state is passed, so the status card stands alone without the set-up
      // header. A missing status is shown as `PENDING`.
      return (
        <ScrollSetup>
          <ApplicationStatusView status={state.alpacaAccountStatus ?? 'PENDING'} />
        </ScrollSetup>
      );
    case 'migrationWizard':
      return (
        <ScrollSetup vm={vm} state={state}>
          <MigrationWizardView />
        </ScrollSetup>
      );
    case 'onfidoOnboarding':
      return (
        <ScrollSetup vm={vm} state={state}>
          <InstalledOnfidoView />
        </ScrollSetup>
      );
    case 'actionRequired':
      return (
        <ScrollSetup vm={vm} state={state}>
          <InstalledActionRequiredView accountId={state.alpacaAccountId ?? ''} />
        </ScrollSetup>
      );
  }
}

/** The set-up view in its scrolling list, or a plain scrolling list for the status card. */
function ScrollSetup({
  vm,
  state,
  children,
}: {
  vm?: AccountViewModel;
  state?: DashboardState;
  children: ReactNode;
}) {
  // The control comes from the context that the screen provides around the body, so pulling down
  // here runs the screen's own refresh.
  const refreshControl = useDashRefreshControl();
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.setupList}>
      {vm && state ? (
        <_SetupStateView vm={vm} state={state}>
          {children}
        </_SetupStateView>
      ) : (
        children
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, justifyContent: 'center', padding: space.xxxl },
  banner: { paddingLeft: space.lg, paddingRight: space.lg, paddingTop: space.sm },
  setup: {},
  setupList: {
    paddingLeft: space.lg,
    paddingRight: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
  },
});
