/*
 * Draws the dashboard bodies for accounts still held at the legacy broker: one lists them with a
 * total, the other shows a single account with its cash, orders and positions. Both read the
 * dashboard controller's state; the single view also reads the broker's positions reply and falls
 * back to the account's own holdings without it. Pressing a row in the list selects that account
 * through the store. From the single view, selling goes through the liquidation overlay, which is
 * closed off while a transfer is under way.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatMoney, formatNumber } from '@/core/localization/format';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { useInk, space } from '@/core/theme';
import {
  ChevronRightIcon,
  InfoCircleIcon,
  InkFilledButton,
  InkPressable,
  InkText,
  ScaleDownToFit,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';

import {
  isAcatComplete,
  sumAmounts,
  dashboardControllerProvider,
  dwPositionsProvider,
  DashCard,
  DashCardHeader,
  DashChip,
  DashHeroCard,
  DashIconTile,
  DashList,
  DashRule,
  dashGutter,
  Holding,
  type Account,
  DwAccountPositions,
  DwInFlightOrder,
} from '@/features/accounts';
import { canOpenVelmora } from '../domain/dashboard-start';
import {
  legacyAccounts,
  legacyChip,
  legacyMask,
  legacyName,
  legacyPositionsFor,
  todayLine,
  type DayLine,
} from '../domain/legacy-accounts';
import { openVelmoraAccount, velmoraStartOptions } from './dashboard-start-options';
import { StarterAskAiBand } from './widgets/v2/ask-ai-band';
import { DashStartCard } from './widgets/v2/dash-start-activity-cards';
import { NeedsAttentionCard } from './widgets/v2/needs-attention-card';
import { DashHoldingRow } from './widgets/holdings-cards';
import { selectDashProduct } from './widgets/your-products-card';

/**
 * Share quantities keep at most four decimals, so fractional holdings stay readable in the order
 * and position lines.
 */
const qty4 = (value: number) => formatNumber(value, { maxDecimals: 4 });

/**
 * Without a figure for today the line is the money text alone; otherwise the two are joined by a
 * middle dot.
 */
function DayLineText({ line }: { line: DayLine }) {
  const { t } = useTranslation();
  return (
    // The arrow tells the direction; the gain green is too light for small text on white.
    <InkText variant="caption" color="ink2" testID="legacy-day-line">
      {line.today === null ? line.money : `${line.money} · ${showText(t, line.today)}`}
    </InkText>
  );
}

/**
 * The whole row is one button, and its spoken label is the account name. The test id carries the
 * account id, which stays distinct where two accounts share a name.
 */
const _LegacyRow = function LegacyRow({
  account,
  chip,
  onPress,
}: {
  account: Account;
  /**
   * Built by the caller, so the row needs no access to the dashboard state the chip depends on.
   */
  chip: React.ReactNode;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const name = showText(t, legacyName(account));
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.legacyRow}
      testID={`legacy-row-${account.accountId}`}
    >
      <View style={[styles.bar, { backgroundColor: ink.lineStrong }]} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{name}</InkText>
        <View style={styles.chipLine}>
          <InkText variant="caption" color="ink2">
            {account.inst}
          </InkText>
          {chip}
        </View>
      </View>
      <InkText variant="bodyStrong">{formatMoney(account.displayValue)}</InkText>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
};

/** The body listing every legacy account with their total. */
export function LegacyOverviewView() {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  // The total, the day line and the rows below are derived from this one list, so they cover the
  // same accounts.
  const accounts = legacyAccounts(state.holdings);
  // Decides two things that must agree: which notice text is shown, and whether the start card
  // appears at all.
  const canOpen = canOpenVelmora(state);
  // May come back empty, in which case the total card is drawn without a footer.
  const line = todayLine(accounts);
  // The trade, robo and goal options share this handler, so each starts the same account opening.
  // The promise is dropped on purpose because a press handler has nothing to wait for.
  const open = () => void openVelmoraAccount(store);
  return (
    <DashList testID="legacy-overview">
      <NeedsAttentionCard inset top={8} showTransfer={false} />
      {dashGutter(
        <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 14 }} leftStripe={ink.warn}>
          <View style={styles.noticeRow}>
            <DashIconTile icon={InfoCircleIcon} color={ink.warn} background={ink.warnWash} />
            <View style={styles.grow}>
              <DashCardHeader title={t('d2_legacynotice')} />
              <InkText variant="caption" color="ink2" style={{ marginTop: space.xs }}>
                {t(canOpen ? 'd2_legacynoticebody' : 'd2_legacynoticebodyclosed')}
              </InkText>
            </View>
          </View>
        </DashCard>,
      )}
      {dashGutter(
        <DashHeroCard
          label={t('d2_totallegacy')}
          value={formatMoney(sumAmounts(accounts.map((a) => a.displayValue)))}
          lines={[]}
          muted={false}
          footer={line ? <DayLineText line={line} /> : undefined}
        />,
      )}
      {dashGutter(
        <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 6 }}>
          <DashCardHeader title={t('d2_legacyaccounts')} caption={t('d2_viewandsellonly')} />
          {accounts.map((account, i) => {
            // Worked out per account but from the whole dashboard state as well, so a state change
            // can alter a chip even though the account is unchanged.
            const chip = legacyChip(account, state);
            return (
              <Fragment key={account.accountId}>
                {i > 0 ? <DashRule /> : null}
                <_LegacyRow
                  account={account}
                  chip={<DashChip label={t(chip.labelKey)} tone={chip.tone} caps={false} />}
                  onPress={() => selectDashProduct(account.accountId, store)}
                />
              </Fragment>
            );
          })}
        </DashCard>,
      )}
      {canOpen
        ? dashGutter(
            <DashStartCard
              title={t('d2_startwithvelmora')}
              options={velmoraStartOptions(ink, t('d2_openaccount'), {
                trade: open,
                robo: open,
                goal: open,
              })}
            />,
          )
        : null}
      <StarterAskAiBand />
    </DashList>
  );
}

const _CashTile = function CashTile({
  label,
  amount,
  caption,
}: {
  label: string;
  amount: number;
  caption: string;
}) {
  const ink = useInk();
  return (
    <View style={[styles.cashTile, { backgroundColor: ink.accentWash }]}>
      <InkText variant="caption" color="ink2">
        {label}
      </InkText>
      <ScaleDownToFit align="start">
        <InkText variant="rowValue" numberOfLines={1}>
          {formatMoney(amount)}
        </InkText>
      </ScaleDownToFit>
      <InkText variant="bodySmall">{caption}</InkText>
    </View>
  );
};

/**
 * Lists orders that are still in flight. The wording is fixed to a market sell; quantity, symbol
 * and time come from the order, and the time is left out when there is none. The index is part of
 * the key because two orders may share a symbol.
 */
const _WorkingOrdersCard = function WorkingOrdersCard({
  orders,
}: {
  orders: readonly DwInFlightOrder[];
}) {
  const { t } = useTranslation();
  return (
    <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 12 }} testID="legacy-working-orders">
      <DashCardHeader
        title={t('d2_workingorders', { count: orders.length })}
        caption={t('d2_cantcancelhere')}
      />
      {orders.map((order, i) => (
        <View key={`${order.symbol}-${i}`} style={styles.orderLine}>
          <InkText variant="note" style={styles.grow}>
            {`${t('d2_sellqty', { qty: qty4(order.qty), symbol: order.symbol })} · ${t('d2_market')}`}
          </InkText>
          {order.submittedAt ? (
            <InkText variant="caption" color="ink2">
              {t('d2_submittedat', { time: formatDate(order.submittedAt, 'time') })}
            </InkText>
          ) : null}
        </View>
      ))}
    </DashCard>
  );
};

/**
 * Merges two sources into one table: the broker's reply supplies quantities and values, while the
 * dashboard account supplies names and gains. Notes under the table explain why some shares cannot
 * be sold yet.
 */
const _LegacyPositionsCard = function LegacyPositionsCard({
  account,
  positions,
  workingOrders,
}: {
  account: Account;
  positions: DwAccountPositions | null;
  workingOrders: readonly DwInFlightOrder[];
}) {
  const { t } = useTranslation();
  // The detail is set just for rows built from the broker's reply, since availability is not known
  // otherwise.
  const rows: { holding: Holding; detail?: string }[] = [];
  const notes: string[] = [];
  if (!positions) {
    // Without a reply, the account's own holdings are listed in the order they came, with no
    // availability details and no notes.
    for (const holding of account.holdings) rows.push({ holding });
  } else {
    // Sorting works in place, so a copy is sorted to leave the shared reply untouched. The largest
    // market value comes first.
    const sorted = [...positions.positions].sort((a, b) => b.marketValue - a.marketValue);
    for (const p of sorted) {
      // The two sources are joined by symbol. A position the dashboard account lacks still gets a
      // row, with its symbol as the name and 0 for both gain figures.
      const match = account.holdings.find((h) => h.symbol === p.symbol);
      rows.push({
        holding: new Holding(
          match?.name ?? p.symbol,
          p.symbol,
          p.qty,
          p.marketValue,
          match?.unrealizedPL ?? 0,
          match?.unrealizedPLPercentage ?? 0,
        ),
        detail: t('d2_heldavailable', { held: qty4(p.qty), available: qty4(p.qtyAvailable) }),
      });
      // With 10 shares of which 7 are available, 3 are held back and a note is added; with 10 of
      // 10 available there is none.
      const held = p.qty - p.qtyAvailable;
      if (held > 0) {
        // A working order in the same symbol is taken as the reason for the hold; otherwise the
        // shares are described as not sellable yet. The order's quantity is not compared with the
        // held amount, so the note gives the full difference either way.
        const key = workingOrders.some((o) => o.symbol === p.symbol)
          ? 'd2_heldbyorder'
          : 'd2_notyetsellable';
        notes.push(t(key, { symbol: p.symbol, count: qty4(held) }));
      }
    }
  }
  // Notes are added just after their row, so no rows also means no notes, and the card can be
  // dropped whole.
  if (rows.length === 0) return null;
  // With a reply, the caption counts positions that have something to sell: availabilities of 5, 0
  // and 2 give a count of 2. Without one it is the plain number of rows.
  const caption = positions
    ? t('d2_sellablecount', { count: positions.positions.filter((p) => p.qtyAvailable > 0).length })
    : String(rows.length);
  return (
    <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 12 }} testID="legacy-positions">
      <DashCardHeader title={t('positions')} caption={caption} />
      {rows.map((row, i) => (
        <Fragment key={`${row.holding.symbol}-${i}`}>
          {i > 0 ? <DashRule /> : null}
          <DashHoldingRow holding={row.holding} detail={row.detail} />
        </Fragment>
      ))}
      {notes.map((note) => (
        <InkText key={note} variant="bodySmall" style={{ marginTop: 6 }}>
          {note}
        </InkText>
      ))}
    </DashCard>
  );
};

/** The body of one selected legacy account. */
export function LegacyAccountView({ account }: { account: Account }) {
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  // Stays unset until a reply has arrived, so the code below has to work without it.
  const reply = useAtomValue(dwPositionsProvider).data;
  // The number of legacy accounts goes in beside the id because it takes part in the matching.
  // When nothing matches, the cash tiles disappear and the positions card uses the account's own
  // holdings.
  const positions = legacyPositionsFor(
    reply?.accounts,
    account.accountId,
    legacyAccounts(state.holdings).length,
  );
  // An order is kept if it names no account, this account, or the account of the matched
  // positions, whose id can differ from the dashboard's. For account A matched to positions of B,
  // orders for null, A and B stay and one for C goes. An order that names no account therefore
  // appears whichever legacy account is open.
  const workingOrders = reply
    ? reply.inFlightOrders.filter(
        (o) =>
          o.accountId === null ||
          o.accountId === account.accountId ||
          o.accountId === positions?.accountId,
      )
    : [];
  // Comes from the dashboard's transfer state, not from this account, so an unfinished transfer
  // disables selling whichever legacy account is shown. The same flag changes the button's label,
  // which tells the user why it does not respond.
  const transferring = state.acatsOutput !== null && !isAcatComplete(state.acatsOutput);
  // The overview shows this chip in any tone; here it is drawn just for the pending tone, next to
  // the fixed sell-only chip.
  const chip = legacyChip(account, state);
  // Passing a list of one reuses the calculation behind the overview's combined line.
  const line = todayLine([account]);
  return (
    <DashList testID="legacy-account">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(
        <DashCard padding={{ left: 16, top: 16, right: 16, bottom: 16 }}>
          <View style={styles.chipLine}>
            <InkText
              variant="caption"
              color="ink2"
            >{`${account.inst} · ••${legacyMask(account)}`}</InkText>
            {chip.tone === 'pending' ? (
              <DashChip label={t(chip.labelKey)} tone="pending" caps={false} />
            ) : null}
            <DashChip label={t('d2_sellonly')} tone="neutral" caps={false} />
          </View>
          <ScaleDownToFit align="start">
            <InkText variant="figure" testID="legacy-account-value">
              {formatMoney(account.displayValue)}
            </InkText>
          </ScaleDownToFit>
          {line ? <DayLineText line={line} /> : null}
          {positions ? (
            <View style={styles.tiles}>
              <_CashTile
                label={t('d2_cashsettled')}
                amount={positions.cash.availableForWithdrawal}
                caption={t('d2_canbemoved')}
              />
              <_CashTile
                label={t('d2_settling')}
                amount={positions.cash.settling}
                caption={t('d2_notyetmovable')}
              />
            </View>
          ) : null}
        </DashCard>,
      )}
      {dashGutter(
        <InkFilledButton
          testID="legacy-sell"
          label={t(transferring ? 'transferinprogress' : 'd2_sellpositions')}
          disabled={transferring}
          onPress={() =>
            void openPageOverlay('dwLiquidationSheet', { accountId: account.accountId })
          }
        />,
      )}
      {workingOrders.length > 0 ? dashGutter(<_WorkingOrdersCard orders={workingOrders} />) : null}
      {dashGutter(
        <_LegacyPositionsCard
          account={account}
          positions={positions}
          workingOrders={workingOrders}
        />,
      )}
      {dashGutter(
        <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 14 }}>
          <DashCardHeader
            title={t('d2_notavailablelegacy')}
            subtitle={t('d2_notavailablelegacybody')}
          />
        </DashCard>,
      )}
    </DashList>
  );
}

/**
 * The zero minimum width in grow lets long text shrink within its row instead of pushing the value
 * and arrow out. The two cash tiles split their row evenly because each has a flex of 1.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  legacyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: space.md },
  bar: { width: 4, height: 32, borderRadius: 2 },
  chipLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  noticeRow: { flexDirection: 'row', gap: space.md },
  tiles: { flexDirection: 'row', gap: 10, marginTop: space.md },
  cashTile: { flex: 1, borderRadius: 12, padding: 10, gap: space.xxs },
  orderLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingTop: space.sm },
});
