/*
 * Renders the dashboard body shown before anything is invested, as a hero card above a card of
 * start options. The mode picks the hero, the title and what the brokerage rows do on tap, while
 * the budget snapshot tells whether accounts are linked. Linking swaps in the net worth hero only
 * in the mode without a brokerage account, but in both modes it removes the track-my-money row.
 * Taps act on the Jotai store taken from context, which is handed down to the option helpers.
 */
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { useInk, space } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';

import { budgetControllerProvider, type FinancialData } from '@/features/finance';
import { netWorthFigures, productAccountId } from '../domain/dashboard-start';
import {
  dashboardControllerProvider,
  DashHeroCard,
  DashLink,
  DashList,
  dashGutter,
} from '@/features/accounts';
import {
  openBudgeting,
  openVelmoraAccount,
  trackMoneyOption,
  velmoraStartOptions,
} from './dashboard-start-options';
import { StarterAskAiBand } from './widgets/v2/ask-ai-band';
import { DashStartCard } from './widgets/v2/dash-start-activity-cards';
import { NeedsAttentionCard } from './widgets/v2/needs-attention-card';
import { selectDashProduct } from './widgets/your-products-card';

/** What the start view is for: an approved empty account, or no brokerage account. */
export type DashStartMode = 'noAccount' | 'approvedEmpty';

// Whole dollars with grouping: "$12,400".
function shortMoneyWhole(value: number): string {
  // Rounding comes before the cents are cut, so 99.6 shows as 100 rather than 99. The pattern
  // removes only a dot and digits at the very end of the text, leaving grouping commas alone.
  return formatMoney(Math.round(value)).replace(/\.\d+$/, '');
}

function HeroFooter({ text }: { text: string }) {
  return (
    <InkText variant="hint" color="ink2">
      {text}
    </InkText>
  );
}

/**
 * The amount is nested inside the label's text, so both flow and wrap as one run despite their
 * different styles.
 */
function Figure({ label, amount }: { label: string; amount: number }) {
  return (
    <InkText variant="caption" color="ink2" style={{ lineHeight: 16.9 }}>
      {`${label} `}
      <InkText variant="bodyStrong" color="ink" style={{ lineHeight: 14 }}>
        {shortMoneyWhole(amount)}
      </InkText>
    </InkText>
  );
}

const _NetWorthHero = function NetWorthHero({ data }: { data: FinancialData }) {
  const { t } = useTranslation();
  const store = useStore();
  // Two fields change name on the way in: liabilities is passed as liability, and properties as
  // manualAssets.
  const figures = netWorthFigures({
    netWorth: data.netWorth,
    depository: data.depository,
    investment: data.investment,
    liability: data.liabilities,
    manualAssets: data.properties,
  });
  return (
    <DashHeroCard
      label={t('d2_networthlinked')}
      link={<DashLink label={t('d2_openbudgeting')} chevron onPress={() => openBudgeting(store)} />}
      value={formatMoney(figures.netWorth)}
      lines={[]}
      muted={false}
      footer={
        <View>
          <View style={styles.figures}>
            <Figure label={t('assets')} amount={figures.assets} />
            <Figure label={t('liabilities')} amount={figures.liabilities} />
          </View>
          <InkText variant="bodySmall" color="ink2" style={{ marginTop: space.sm }}>
            {t('d2_fromlinked', { count: figures.count })}
          </InkText>
        </View>
      }
    />
  );
};

/** The dashboard body for a user with nothing invested yet. */
export function DashboardStartView({ mode }: { mode: DashStartMode }) {
  const ink = useInk();
  // Passed on explicitly because the option helpers otherwise fall back to appStore, which need
  // not be the store these hooks read.
  const store = useStore();
  const { t } = useTranslation();
  const budget = useAtomValue(budgetControllerProvider);
  const holdings = useAtomValue(dashboardControllerProvider).holdings;
  // Without a snapshot data is null and linked is false, so the view takes the unlinked path until
  // financial data is present.
  const data = budget.snapshot?.financialData ?? null;
  const linked = data?.hasLinkedAccounts ?? false;

  let hero;
  let title: string;
  let options;
  if (mode === 'approvedEmpty') {
    hero = (
      <DashHeroCard
        label={t('d2_totalassetsall')}
        value={formatMoney(0)}
        lines={[]}
        muted
        footer={<HeroFooter text={t('d2_approvedemptycopy')} />}
      />
    );
    title = t('d2_wheretostart');
    const robo = productAccountId(holdings, 'robo');
    const goal = productAccountId(holdings, 'goal');
    const trade = productAccountId(holdings, 'trade');
    options = velmoraStartOptions(
      ink,
      t('d2_addfunds'),
      {
        // A missing trade id becomes undefined, so the deposit screen still opens, just without a
        // preselected sleeve.
        trade: () =>
          void openTransferScreen(
            new TransferArgs({ mode: 'deposit', sleeveId: trade ?? undefined }),
          ),
        // Unlike trade, this row and the goal row need an account id: without one the tap does
        // nothing.
        robo: () => {
          if (robo) selectDashProduct(robo, store);
        },
        goal: () => {
          if (goal) selectDashProduct(goal, store);
        },
      },
      { roboAction: t('d2_setup'), goalAction: t('d2_setup') },
    );
  } else {
    // linked can be true only when data exists; testing data as well lets the type checker accept
    // it as non-null.
    hero =
      linked && data ? (
        <_NetWorthHero data={data} />
      ) : (
        <DashHeroCard
          label={t('d2_totalassets')}
          value={formatMoney(0)}
          lines={[]}
          muted
          footer={<HeroFooter text={t('d2_emptyherocopy')} />}
        />
      );
    title = t(linked ? 'd2_startinvesting' : 'd2_wheretostart');
    // All three products share this handler, and void drops the promise's boolean result.
    const open = () => void openVelmoraAccount(store);
    options = velmoraStartOptions(ink, t('d2_openaccount'), {
      trade: open,
      robo: open,
      goal: open,
    });
  }
  // velmoraStartOptions builds a new array on each call, so pushing here cannot pile up rows
  // across renders: three when linked, four when not.
  if (!linked) options.push(trackMoneyOption(ink, store));

  return (
    <DashList testID={`dash-start-${mode}`}>
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(hero)}
      {dashGutter(<DashStartCard title={title} options={options} />)}
      <StarterAskAiBand />
    </DashList>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 28, rowGap: space.xs },
});
