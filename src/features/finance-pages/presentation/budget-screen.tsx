// The finance tab: header, section chips and the selected section's body,
// built on the tab's first selection (or ahead of it, dormant) and kept for
// good after that.

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiProblemOf } from '@/core/network/api-problem';
import { readController } from '@/core/state/controller';
import { DormantScope, useAwakeValue } from '@/core/state/dormant';
import { listen } from '@/core/state/listen';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  ErrorState,
  InfoCircleIcon,
  InkButton,
  InkHeader,
  InkText,
  PulseBlock,
  PullRefreshScroll,
} from '@/core/widgets';
import { BgIconTile, BgSectionChips, type BgSectionChipData } from '@/core/widgets/budgeting-kit';
import {
  type BudgetSnapshot,
  BudgetState,
  budgetControllerProvider,
  FinanceSection,
  financeSectionProvider,
} from '@/features/finance';
import { AccountsTab } from './accounts-tab';
import { InvestTab } from './invest-tab';
import { showLinkAccountSheet } from './link-account-sheet';
import { NoBudgetingDataCard } from './finance-cards';
import { StockCard } from '@/features/market-data';
import { ShellTab, useShellTabAwake, useShellTabBuilt } from '@/features/shell';

import {
  BankColumnsIcon,
  ChainLinksIcon,
  OppositeArrowsIcon,
  OverviewGridIcon,
  PieSliceIcon,
  RisingChartIcon,
  TargetArrowIcon,
} from './finance-icons';
import { MonthToDateCard, NetWorthCard } from './overview-cards';
import { openNetWorthPage } from './net-worth-page';
import { BudgetTab } from './budget-tab';
import { CashFlowTab } from './cash-flow-tab';
import { SampleFade } from './sample-fade';
import { SpendingTab } from './spending-tab';
import { OverviewTab } from './overview-tab';
import { AccountDetailsSheet } from './account-details-sheet';
import { LumoSectionCard } from './insight-cards';

/**
 * The shell's finance tab. The shell builds every tab page at start, so this
 * shows nothing until the finance tab is first chosen or the shell builds it
 * ahead; built ahead, it draws its loading state and asks for no snapshot
 * until it is chosen.
 */
export function MyFinanceScreen() {
  // Built and awake are separate answers. A page built ahead is mounted with awake false, so the
  // scope holds it dormant; choosing the tab then wakes the same mounted tree, with its state and
  // scroll position, instead of mounting a new one.
  const built = useShellTabBuilt(ShellTab.finance);
  const awake = useShellTabAwake(ShellTab.finance);
  return built ? (
    <DormantScope awake={awake}>
      <BudgetScreen />
    </DormantScope>
  ) : null;
}

/** The number of linked accounts the header counts. */
export function linkedAccountCount(snapshot: BudgetSnapshot): number {
  // Properties are left out on purpose of the count, because the header gives them separately as
  // manual. With 3 depository, 1 investment and 2 liability accounts this returns 6, however many
  // properties there are.
  const data = snapshot.financialData;
  return data.depository.length + data.investment.length + data.liabilities.length;
}

/** The finance list: header, chips and body, with pull to refresh. */
export function BudgetScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const insets = useSafeAreaInsets();
  // While the surrounding scope is dormant this yields the loading state instead of the
  // controller's own. That is how a page built ahead draws the skeleton without starting a load; a
  // plain read here would ask for the snapshot too early.
  const state = useAwakeValue(budgetControllerProvider, BudgetState.loading);
  // Read without the dormant guard, so the right chip is marked even before the page is awake.
  const section = useAtomValue(financeSectionProvider);
  const scroll = useRef<ScrollView>(null);

  // Another section starts at the top of the list.
  useEffect(
    () =>
      listen(store, financeSectionProvider, (next, previous) => {
        // The comparison leaves the scroll position alone when the section is set to the value it
        // already had. The ref is empty until the list is mounted, hence the optional call, and
        // the jump is not animated because the content under it has just been replaced.
        if (next !== previous) scroll.current?.scrollTo({ y: 0, animated: false });
      }),
    [store],
  );

  // A function, so that the controller is looked up when a refresh is asked for and not during
  // render. A dormant page therefore does not touch the provider through this path.
  const controller = () => readController(budgetControllerProvider, store);

  // Built anew on each render, so the labels follow the language and the colours follow the theme.
  // The array order is the order handed to the chip row.
  const chips: BgSectionChipData<FinanceSection>[] = [
    {
      value: FinanceSection.overview,
      label: t('overview'),
      icon: OverviewGridIcon,
      color: ink.accent,
    },
    {
      value: FinanceSection.spending,
      label: t('bgspending'),
      icon: PieSliceIcon,
      color: ink.catPink,
    },
    {
      value: FinanceSection.budget,
      label: t('bgbudget'),
      icon: TargetArrowIcon,
      color: ink.catViolet,
    },
    {
      value: FinanceSection.cashFlow,
      label: t('mk_m_bg_cashflow'),
      icon: OppositeArrowsIcon,
      color: ink.up,
    },
    {
      value: FinanceSection.invest,
      label: t('bginvest'),
      icon: RisingChartIcon,
      color: ink.roboTone,
    },
    {
      value: FinanceSection.accounts,
      label: t('bgaccounts'),
      icon: BankColumnsIcon,
      color: ink.catBlue,
    },
  ];

  // Can be missing both while loading and after a failure, so everything below that reads it has
  // to allow for undefined.
  const snapshot = state.snapshot;
  let body;
  // The order of these branches matters. An error wins even if the state still carries a snapshot;
  // next, a missing snapshot means the skeleton, whatever the status; only then is it possible to
  // ask whether the user has accounts.
  if (state.status === 'error') {
    body = (
      <StockCard>
        <ErrorState
          preset="card"
          title={t('bgloadfailed')}
          problem={apiProblemOf(state.error)}
          onRetry={() => void controller().refresh()}
          testID="finance-load-error"
        />
      </StockCard>
    );
  } else if (!snapshot) {
    body = <FinanceSkeleton />;
  } else if (snapshot.hasAccounts) {
    // Reached only with a snapshot that has accounts, so the sections do not have to handle the
    // user without any.
    body = <SectionBody section={section} snapshot={snapshot} />;
  } else {
    body = <NoAccountsBody />;
  }

  // Depends on the snapshot alone, not on the status. Without one the header gets no subtitle at
  // all, so a failed first load shows no counts. With accounts it reads like "6 linked · 3
  // manual", otherwise it says that none are linked yet.
  const subtitle = !snapshot
    ? undefined
    : snapshot.hasAccounts
      ? t('bglinkedcounts', {
          linked: linkedAccountCount(snapshot),
          manual: snapshot.financialData.properties.length,
        })
      : t('bgnoaccountsyet');

  // The outer Pressable only closes the keyboard on a tap that no child takes. It is marked as not
  // accessible because a screen reader would otherwise treat the whole page as one element. The
  // top inset pads the page itself, while the bottom inset pads the scrolled content, so the list
  // can still run to the lower edge.
  return (
    <Pressable
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[styles.page, { backgroundColor: ink.bg, paddingTop: insets.top }]}
    >
      <PullRefreshScroll
        scrollRef={scroll}
        testID="finance-screen"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: insets.bottom + 88 }}
        onRefresh={() => controller().refresh()}
        refreshingTestID="finance-refreshing"
        accentControl
      >
        <InkHeader
          title={t('budgeting')}
          actions={
            snapshot?.hasAccounts
              ? [
                  <InkButton
                    key="link"
                    label={t('bglinkaccountbtn')}
                    icon={AddIcon}
                    variant="accent"
                    size="compact"
                    stretch={false}
                    style={styles.linkButton}
                    onPress={() => void showLinkAccountSheet()}
                    testID="finance-link-account"
                  />,
                ]
              : []
          }
          subtitle={
            subtitle ? (
              <InkText variant="bodySmall" color="ink3" testID="finance-subtitle">
                {subtitle}
              </InkText>
            ) : undefined
          }
        />
        <View style={styles.chips}>
          <BgSectionChips
            items={chips}
            selected={section}
            onSelected={(next) => readController(financeSectionProvider, store).select(next)}
          />
        </View>
        <View style={styles.body}>{body}</View>
      </PullRefreshScroll>
    </Pressable>
  );
}

/** One section of a user with accounts. */
function SectionBody({ section, snapshot }: { section: FinanceSection; snapshot: BudgetSnapshot }) {
  // These two sections can be drawn from account data alone. The other four need budgeting data
  // and fall back to the no-data card as a whole.
  const overviewOrAccounts =
    section === FinanceSection.overview || section === FinanceSection.accounts;
  if (!snapshot.hasBudgetingData && !overviewOrAccounts) return <NoBudgetingDataCard />;
  // Each of the six chips has its case here. A new section needs both a chip in the list above and
  // a case in this switch.
  switch (section) {
    case FinanceSection.overview:
      // The overview is reached with and without budgeting data, so it is told which applies and
      // chooses its own cards.
      return (
        <OverviewTab
          snapshot={snapshot}
          hasBudgetingData={snapshot.hasBudgetingData}
          onBreakdown={() => openNetWorthPage(snapshot.financialData)}
        />
      );
    case FinanceSection.spending:
      return <SpendingTab snapshot={snapshot} />;
    case FinanceSection.budget:
      return <BudgetTab snapshot={snapshot} />;
    case FinanceSection.cashFlow:
      return <CashFlowTab snapshot={snapshot} />;
    case FinanceSection.invest:
      // The insight is handed over as a ready element, so the tab decides where it stands while
      // the section and spacing are chosen here.
      return (
        <InvestTab
          snapshot={snapshot}
          insight={
            <LumoSectionCard
              section={FinanceSection.invest}
              snapshot={snapshot}
              inset={styles.investInsight}
            />
          }
        />
      );
    case FinanceSection.accounts:
      // Linked accounts and manual assets open the same sheet through different calls; only a
      // linked account comes with its group. Neither call is awaited, so the list does not react
      // to how the sheet closes.
      return (
        <AccountsTab
          snapshot={snapshot}
          onAccount={(account, group) => void AccountDetailsSheet.show(account, group)}
          onAsset={(asset) => void AccountDetailsSheet.showManual(asset)}
        />
      );
  }
}

/**
 * Sample values for the preview chart, 21 points rising from 40.2 to 47.6. Kept at module level,
 * so each render passes the same array.
 */
const sampleHistory = [
  40.2, 40.6, 40.4, 41.5, 41.7, 42.4, 42.0, 43.3, 43.7, 43.4, 44.4, 45.0, 44.8, 45.8, 46.6, 46.2,
  46.9, 47.1, 46.8, 47.4, 47.6,
];
/**
 * Fills the handler props of the sample cards. The preview lets no touch through, so it has
 * nothing to do.
 */
const nothing = () => undefined;

/** A user with no accounts: an invitation to link one over a faded preview of sample figures. */
function NoAccountsBody() {
  // The sample figures below agree with each other: 278,030.40 in assets less 229,460 in
  // liabilities gives the net of 48,570.40. Change them together; the screen's test also looks for
  // that net amount.
  const { t } = useTranslation();
  const ink = useInk();
  // Both buttons open the same sheet, the first limited to assets. The preview needs several
  // hiding props because accessibilityElementsHidden works on iOS and importantForAccessibility on
  // Android, while pointerEvents stops touches but does nothing for screen readers.
  return (
    <View>
      <StockCard>
        <View style={styles.invite}>
          <BgIconTile icon={ChainLinksIcon} size={58} />
          <InkText variant="cardTitle" accessibilityRole="header">
            {t('bglinktostart')}
          </InkText>
          <InkText variant="hint">{t('mk_m_bg_linktostartsub')}</InkText>
          <View style={styles.inviteButtons}>
            <View style={styles.inviteButton}>
              <InkButton
                label={t('bgaddasset')}
                variant="outlined"
                onPress={() => void showLinkAccountSheet({ assetsOnly: true })}
                testID="finance-add-asset"
              />
            </View>
            <View style={styles.inviteButton}>
              <InkButton
                label={t('bglinkaccountbtn')}
                variant="accent"
                onPress={() => void showLinkAccountSheet()}
                testID="finance-invite-link"
              />
            </View>
          </View>
        </View>
      </StockCard>
      <View style={[styles.samplePill, { backgroundColor: ink.ink }]}>
        <InfoCircleIcon size={16} color={ink.bg} />
        <InkText variant="caption" style={{ color: ink.bg }}>
          {t('mk_m_bg_sampledata')}
        </InkText>
      </View>
      {/* Sample figures only: no touches, nothing for a screen reader. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="finance-sample-preview"
        style={styles.preview}
      >
        <SampleFade style={styles.previewCards}>
          <NetWorthCard
            net={48_570.4}
            assets={278_030.4}
            liabilities={229_460}
            history={sampleHistory}
            onBreakdown={nothing}
          />
          <MonthToDateCard
            period=""
            income={4_876.25}
            spending={3_410.2}
            availableToInvest={1_240}
            cash={32_920.4}
            cashAccounts={2}
            onIncome={nothing}
            onSpending={nothing}
            onAvailableToInvest={nothing}
          />
        </SampleFade>
      </View>
    </View>
  );
}

/** The first load: two pulsing blocks. */
function FinanceSkeleton() {
  // Takes no data and reads no provider, so it can be drawn while the page is dormant.
  return (
    <View style={styles.skeleton} testID="finance-skeleton">
      <PulseBlock height={300} radius={radius.lg} />
      <PulseBlock height={360} radius={radius.lg} />
    </View>
  );
}

/**
 * The invitation aligns its children to the start, which would shrink the button row to its
 * content; stretching that row and giving each button flex 1 is what makes the two share the full
 * width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { marginTop: 18 },
  body: { marginTop: 18, marginHorizontal: space.lg },
  invite: { alignItems: 'flex-start', gap: space.md },
  samplePill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    marginTop: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + space.xxs,
    borderRadius: radius.pill,
  },
  // Fades towards the bottom once the mask lands; until then a flat 60 %.
  preview: { marginTop: space.lg },
  previewCards: { gap: 14 },
  skeleton: { gap: 14 },
  investInsight: { marginTop: space.lg },
  linkButton: { borderRadius: radius.pill },
  inviteButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  inviteButton: { flex: 1 },
});
