/*
 * Draws the dashboard body for all accounts and the one for a single self-directed account. Both
 * read the same holdings and balance history atoms, derive their figures on each render and keep
 * only the chosen chart range as state of their own. The hero card comes first with the value,
 * change lines and chart, and the cards follow in a fixed order, some of them left out when there
 * is nothing to list. The single-account body also draws a balance details card and gives the
 * assistant band its own prompts and focus.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readMap } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';
import { space, useInk } from '@/core/theme';
import { InkText, glyphMoney, glyphPct } from '@/core/widgets';
import { focusForProduct } from '@/features/assistant';

import {
  type Balance,
  balanceRanges,
  type BalanceRange,
  balanceHistoryProvider,
  dashboardHoldingsAtom,
  DashCard,
  DashCardHeader,
  DashHeroCard,
  DashHeroLine,
  DashList,
  DashRule,
  dashGutter,
  gainTextColor,
  AccountChart,
} from '@/features/accounts';
import {
  allocationSlicesOf,
  balanceDetailRows,
  todayPct as todayPctOf,
  todayPL as todayPLOf,
  topHolding,
} from '@/features/dashboard/domain/dash-holdings';
import {
  dashTotalAssets,
  orderedProducts,
  OtherAccountLine,
  ProductLine,
} from '@/features/dashboard/domain/dashboard-sections';
import { AskAiBand } from './v2/ask-ai-band';
import { DashActionsRow } from './v2/dash-actions-row';
import { DashRecurringCard } from './v2/dash-recurring-card';
import { DashActivityCard } from './v2/dash-start-activity-cards';
import { NeedsAttentionCard } from './v2/needs-attention-card';

import {
  DashAllocationsCard,
  DashHoldingsByProductCard,
  DashPositionsCard,
} from './holdings-cards';
import { YourProductsCard } from './your-products-card';
import { lineName } from './product-texts';

/** The body for all accounts: total assets with today's change and the chart, then the cards. */
export function AllProductsView() {
  const ink = useInk();
  const { t } = useTranslation();
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const history = useAtomValue(balanceHistoryProvider);
  // The range belongs to this mounted view: it starts at m1 again after a remount and is not
  // shared with the other body.
  const [range, setRange] = useState<BalanceRange>('m1');
  const products = orderedProducts(holdings);
  // The total comes from the whole holdings, while the change below is worked out from the product
  // lines alone. An account outside the products with a value of 75 therefore adds $75.00 here and
  // no change line.
  const total = dashTotalAssets(holdings);
  const pl = todayPLOf(products);
  const pct = todayPctOf(products, pl);
  const lines = [];
  // The percentage can be missing while the money change is not. A value of 10 with a profit of 20
  // would mean a start value of −10, so only the money line is drawn.
  if (pct !== null) {
    lines.push(
      <DashHeroLine
        key="pct"
        text={t('dash_today', { pct: glyphPct(pct) })}
        color={gainTextColor(ink, pct)}
        strong
      />,
    );
  }
  // A sum of zero is left out like a missing one: 5 in one product and −5 in another cancel out
  // and show no money line.
  if (pl !== null && pl !== 0) {
    lines.push(
      <DashHeroLine key="pl" text={glyphMoney(pl)} color={gainTextColor(ink, pl)} strong={false} />,
    );
  }
  // Adds up the lines' counts without merging them, so lines with 2 and 3 positions give 5 even if
  // they hold a symbol in common.
  const positionCount = products.reduce((n, line) => n + line.positions, 0);
  const slices = allocationSlicesOf(holdings.allocations);
  // The products card also appears when there are only other accounts, but the holdings card needs
  // at least one product line with a position. The allocations card depends on the slices and
  // takes the position count just as a figure to show.
  return (
    <DashList testID="dash-all-products">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(
        <DashHeroCard
          label={t('d2_totalassetsall')}
          value={formatMoney(total)}
          lines={lines}
          muted={false}
          testID="dash-total-assets"
          footer={
            <AccountChart
              history={history}
              ranges={balanceRanges}
              range={range}
              onRange={setRange}
              height={140}
              color={ink.accent}
              expandPills
            />
          }
        />,
      )}
      <DashActionsRow accountId={null} />
      {products.length > 0 || OtherAccountLine.from(holdings).length > 0
        ? dashGutter(<YourProductsCard holdings={holdings} />)
        : null}
      <DashRecurringCard product={null} />
      <AskAiBand showSummary showRecommendations />
      {slices.length > 0
        ? dashGutter(<DashAllocationsCard slices={slices} positionCount={positionCount} />, 16)
        : null}
      {products.some((line) => line.positions > 0)
        ? dashGutter(<DashHoldingsByProductCard products={products} />)
        : null}
      <DashActivityCard accountId={null} />
    </DashList>
  );
}

/** The balance details of an account: value, positions' value, buying power, cash to withdraw. */
const _BalanceDetailsCard = function BalanceDetailsCard({ balance }: { balance: Balance | null }) {
  const { t } = useTranslation();
  // A null balance is passed on as it is, so balanceDetailRows decides which rows it yields. Each
  // row's labelKey serves as React key, test id and translation key at once, so two rows must not
  // share one. The casts at the t calls only satisfy its typed keys and do not limit which label
  // is shown.
  const rows = balanceDetailRows(balance);
  return (
    <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 4 }} testID="balance-details-card">
      <DashCardHeader title={t('portfoliooverview')} />
      {rows.map((row, i) => (
        <Fragment key={row.labelKey}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.detailRow} testID={`balance-detail-${row.labelKey}`}>
            <View style={styles.grow}>
              <InkText variant="bodyMedium">{t(row.labelKey as 'portfoliovalue')}</InkText>
              {row.descriptionKey ? (
                <InkText variant="bodySmall" color="ink2">
                  {t(row.descriptionKey as 'buyingpowerdesc')}
                </InkText>
              ) : null}
            </View>
            <InkText variant="titleSmall" tabular>
              {formatMoney(row.amount)}
            </InkText>
          </View>
        </Fragment>
      ))}
    </DashCard>
  );
};

/** The self-directed trading account's body: value, chart, balance details, then its cards. */
export function SelfDirectedView({ accountId }: { accountId: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  const holdings = useAtomValue(dashboardHoldingsAtom);
  const history = useAtomValue(balanceHistoryProvider);
  const [range, setRange] = useState<BalanceRange>('m1');
  const account = holdings.accounts.find((a) => a.accountId === accountId);
  // All hooks stand above this return. React needs the same hooks on each render, so a hook added
  // below it would break once the account appears in the holdings or leaves them.
  if (!account) return null;
  // The kind is fixed as 'trade' and not read from the account, so the caller must pass the id of
  // a trading account. The hero label, the change and the name given to the assistant all come
  // from this line.
  const line = new ProductLine(account, 'trade');
  const pct = line.todayPct;
  // Here the slices sit one level deeper, under the account id, as in { 'a-trade': { Equity: … }
  // }. An entry that cannot be read as a map falls back to an empty one, so the view still
  // renders.
  const slices = allocationSlicesOf(readMap(holdings.allocations[accountId]) ?? {});
  const top = topHolding(account);
  // Without a top holding, or with one whose symbol is empty, the general prompt is used, so the
  // question never has a gap where the symbol belongs.
  const firstPrompt =
    top && top.symbol !== '' ? t('d2_prompt_sdtop', { symbol: top.symbol }) : t('d2_prompt_sd1');
  const prompts = [firstPrompt, t('d2_prompt_sd2'), t('d2_prompt_sd3')];
  // Unlike the body for all accounts, this one hides a change of exactly zero and shows no money
  // line. The positions card lists at most four rows, while the allocations card gets the full
  // number of holdings.
  return (
    <DashList testID="dash-self-directed">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(
        <DashHeroCard
          label={lineName(line)}
          dotColor={ink.tradeTone}
          topStripe={ink.tradeTone}
          value={formatMoney(account.displayValue)}
          lines={
            pct !== null && pct !== 0
              ? [
                  <DashHeroLine
                    key="pct"
                    text={t('dash_today', { pct: glyphPct(pct) })}
                    color={gainTextColor(ink, pct)}
                    strong
                  />,
                ]
              : []
          }
          muted={false}
          testID="dash-self-directed-value"
          footer={
            <AccountChart
              history={history}
              ranges={balanceRanges}
              range={range}
              onRange={setRange}
              height={140}
              color={ink.tradeTone}
              expandPills
            />
          }
        />,
      )}
      {dashGutter(<_BalanceDetailsCard balance={account.primaryBalance} />)}
      <DashActionsRow accountId={accountId} />
      <DashRecurringCard product="trade" />
      <AskAiBand
        prompts={prompts}
        hint={t('d2_asktrading')}
        focus={focusForProduct(lineName(line), accountId)}
        showSummary={false}
        showRecommendations={false}
      />
      {slices.length > 0
        ? dashGutter(
            <DashAllocationsCard slices={slices} positionCount={account.holdings.length} />,
            16,
          )
        : null}
      {account.holdings.length > 0
        ? dashGutter(
            <DashPositionsCard
              title={t('dash_holdings')}
              holdings={account.holdings}
              maxRows={4}
              asHoldings={false}
              accountId={account.accountId}
            />,
          )
        : null}
      <DashActivityCard accountId={accountId} />
    </DashList>
  );
}

/**
 * A minWidth of 0 lets the label column shrink below the width of its text, so a long description
 * wraps and does not push the amount out of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
});
