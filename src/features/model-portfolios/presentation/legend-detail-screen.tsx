// One model portfolio: who runs it, its return, its positions and their
// allocation, and a bottom bar that invests or says why not now.

import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoraSpinner } from '@/core/branding';
import { formatMoney, formatPercent } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import { apiProblemOf } from '@/core/network/api-problem';
import { backToHome } from '@/core/routing/back-to-home';
import { useRouteExtra } from '@/core/routing/route-extras';
import { readController } from '@/core/state/controller';
import { InkColors, radius, space, useInk, useInkSeries } from '@/core/theme';
import {
  deltaText,
  ErrorState,
  InkButton,
  InkPressable,
  InkText,
  showAppToast,
  ToastKind,
} from '@/core/widgets';
import { dashboardControllerProvider, MarketplaceCard, type Account } from '@/features/accounts';
import {
  StockCard,
  StockCardTitle,
  StockLogo,
  tickerPath,
  annualizedValue,
  tickerListProvider,
} from '@/features/market-data';
import { ShellTab, shellTabProvider, openProductAccount } from '@/features/shell';
import { marketOpenNowProvider } from '@/features/trading';
import { onboardingGateProvider } from '@/features/account-opening';

import {
  marketplaceCategoryName,
  type MarketplaceModel,
  type MarketplaceModelDetail,
  type ModelPosition,
} from '../domain/marketplace-models';
import {
  allocationOf,
  formatSignedPercent,
  InvestBlocker,
  investBlocker,
  listedPositions,
  positionPreview,
  roboAccountIdOf,
  segmentWeight,
  shareText,
  sortedPositions,
  strategyIdOf,
} from '../domain/model-rules';
import { readModelRoute } from '../domain/model-route';
import { marketplaceModelDetailProvider } from '../state/model-providers';
import { LegendAvatar } from './models-browser';
import { ModelPage } from './model-page';
import { showModelInvestSheet } from './model-invest-sheet';

/**
 * Narrows the dashboard state to its accounts, compared by reference, so this screen renders again
 * only when that array is replaced. It is built once at module level: selectAtom inside a render
 * would make a new atom whenever its inline functions were new.
 */
const accountsAtom = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings.accounts,
  (a, b) => a === b,
);

/**
 * One shared empty map for the time before the ticker list has data, so renders do not each create
 * a new one.
 */
const noLogos: ReadonlyMap<string, string> = new Map();

/** The route's page: the path's model id and the listed model when the card sent it. */
export function LegendDetailRoute() {
  // A route parameter may arrive as a list, and the extra may be anything. readModelRoute turns
  // them into a string id and either a checked model or null, so the screen below needs no checks
  // of its own.
  const { modelId } = useLocalSearchParams<{ modelId?: string | string[] }>();
  const route = readModelRoute(modelId, useRouteExtra());
  return <LegendDetailScreen modelId={route.modelId} model={route.model} />;
}

/**
 * Called from event handlers, where hooks are not allowed, so it translates through the i18next
 * instance and not through useTranslation.
 */
function errorToast(): void {
  showAppToast(i18next.t('somethingwentwrongshortly'), { kind: ToastKind.error, haptic: false });
}

/** The card that stands for the model in the invest sheet. */
function cardFor(
  strategyId: number,
  detail: MarketplaceModelDetail,
  model: MarketplaceModel | null,
): MarketplaceCard {
  // The detail's figure wins and the listed model fills the gaps. `??` passes over null and
  // undefined only, so a real 0 is kept and reads "0%".
  const ytd = detail.ytdPercent ?? model?.ytdPercent ?? null;
  const profit = detail.totalReturnPercent ?? model?.totalReturnPercent ?? null;
  const annualized = detail.annualizedText ?? model?.annualizedText ?? null;
  // Optional fields are spread in only when there is a value, so the card has no keys set to null.
  // The image and the robo limit come from the listed model alone; a page opened by a bare link
  // has neither.
  return new MarketplaceCard({
    id: strategyId,
    name: detail.name ?? model?.name ?? i18next.t('strategy'),
    tagline: '',
    description: '',
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
    sectionKey: 'legends',
    ...(model?.imageUrl ? { imageUrl: model.imageUrl } : {}),
    ...(profit !== null ? { profitPercentage: profit } : {}),
    ...(ytd !== null ? { ytd: formatSignedPercent(ytd) } : {}),
    ...(annualized !== null ? { annualizedReturnDisplay: annualized } : {}),
    ...(model?.roboLimit ? { roboLimit: model.roboLimit } : {}),
  });
}

/**
 * Reads the model's detail, the accounts and the market state, and derives the body and the footer
 * from them on each render. Its own state is just whether all positions are listed.
 */
export function LegendDetailScreen({
  modelId,
  model,
}: {
  modelId: string;
  /**
   * Null after a bare link. Every use below must cope with that, since the detail is then the only
   * source.
   */
  model: MarketplaceModel | null;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const detailState = useAtomValue(marketplaceModelDetailProvider(modelId));
  // Needed only for fallback logos, so the page does not wait for it.
  const lists = useAtomValue(tickerListProvider);
  const accounts: readonly Account[] = useAtomValue(accountsAtom);
  // Undefined while the answer is unknown. investBlocker blocks on false only, so the invest
  // button is not held back meanwhile.
  const marketOpen = useAtomValue(marketOpenNowProvider);
  // Held here and not in the card, so the choice outlives a body that is swapped for the spinner
  // or the error.
  const [showAll, setShowAll] = useState(false);
  // Serves both the footer's manage button and the invest sheet. An id opens that product account;
  // null or an empty id ends on the dashboard tab.
  const toDashboard = (accountId: string | null) => {
    if (accountId) openProductAccount(store, accountId);
    else {
      readController(shellTabProvider, store).set(ShellTab.dashboard);
      backToHome();
    }
  };

  // The blocker reads the accounts: they are read afresh once on opening.
  useEffect(() => {
    // Not awaited: the page draws with the accounts at hand, and new ones arrive through
    // accountsAtom. The footer may therefore change shortly after opening.
    void readController(dashboardControllerProvider, store).refreshHoldings();
  }, [store]);

  // Undefined until a first load succeeds. The body and the footer both hang on this one value.
  const detail = detailState.data;
  // The detail's full name first, then the translated name of the listed model's category. With
  // neither, the subtitle is null.
  const categoryName =
    detail?.categoryFullName ??
    (model?.category ? showText(t, marketplaceCategoryName(model.category)) : null);
  // This and the blocker go through the same robo account rule on the same list, so a null blocker
  // implies an id here.
  const roboAccountId = roboAccountIdOf(accounts);
  const blocker = investBlocker(accounts, marketOpen);

  // The detail comes in as an argument because the outer `detail` may still be undefined as far as
  // this closure knows.
  const invest = (d: MarketplaceModelDetail) => {
    // The detail's own id is preferred; an empty one falls back to the id of the path.
    const id = d.id !== '' ? d.id : modelId;
    // The sheet's card needs a numeric id. "101" becomes 101, while "12a" gives null and ends in
    // the toast without opening the sheet.
    const strategyId = strategyIdOf(id);
    if (roboAccountId === null || strategyId === null) {
      errorToast();
      return;
    }
    // The category name goes along already translated, and toDashboard lets the sheet leave this
    // page.
    void showModelInvestSheet(
      roboAccountId,
      cardFor(strategyId, d, model),
      categoryName,
      toDashboard,
    );
  };

  // The gate reports whether it reopened the questionnaire. If it did not, nothing would happen on
  // screen, so the toast answers the tap.
  const openAccount = async () => {
    const reopened = await readController(
      onboardingGateProvider,
      store,
    ).resumeQuestionnaireIfNeeded();
    if (!reopened) errorToast();
  };

  // The order of the branches matters: an error without data, then no data yet, then the detail.
  // Testing for missing data first would show the spinner in place of the error.
  let body;
  // An error that still comes with data does not land here, so a failed reload keeps the page in
  // view. The retry invalidates the same model id that the screen reads.
  if (detail === undefined && detailState.isError) {
    body = (
      <ErrorState
        preset="page"
        title={t('mk_m_wl_couldntloaddata')}
        problem={apiProblemOf(detailState.error)}
        onRetry={() => void marketplaceModelDetailProvider.invalidate(store, modelId)}
      />
    );
  } else if (detail === undefined) {
    body = (
      <View style={styles.centre}>
        <VelmoraSpinner size={64} testID="model-detail-loading" />
      </View>
    );
  } else {
    body = (
      <DetailBody
        detail={detail}
        model={model}
        logos={lists.data?.logoBySymbol ?? noLogos}
        showAll={showAll}
        onToggle={() => setShowAll((all) => !all)}
      />
    );
  }

  // No footer without a detail, because investing needs it to build the card.
  return (
    <ModelPage
      subtitle={categoryName}
      body={body}
      footer={
        detail === undefined ? null : (
          <Footer
            blocker={blocker}
            onInvest={() => invest(detail)}
            onManage={() => toDashboard(roboAccountId)}
            onOpenAccount={() => void openAccount()}
          />
        )
      }
    />
  );
}

/**
 * Merges the detail with the listed model for the header and sorts the positions once for both
 * cards.
 */
function DetailBody({
  detail,
  model,
  logos,
  showAll,
  onToggle,
}: {
  detail: MarketplaceModelDetail;
  model: MarketplaceModel | null;
  logos: ReadonlyMap<string, string>;
  showAll: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Stays null when unknown: the heading then shows a general word, while the avatar is told that
  // there is no name.
  const name = detail.name ?? model?.name ?? null;
  const company = detail.company ?? model?.company ?? null;
  // A number read from the display text; null hides the line. The text gets the absolute value, so
  // -4.26 is passed on as 4.3%, and the signed value picks the colour and goes to deltaText.
  const annualized = annualizedValue(detail.annualizedText ?? model?.annualizedText ?? null);
  // Both cards take the first five of this list as given, so sharing it keeps the listed rows and
  // the bar on the same positions.
  const sorted = sortedPositions(detail.positions);
  const count = sorted.length;
  // Missing parts are dropped before joining, so no separator is left over. With no company and no
  // positions the result is "" and the line is not drawn.
  const subline = [company, count > 0 ? t('mk_m_dc_holdings', { count }) : null]
    .filter((part): part is string => part !== null)
    .join(' · ');

  return (
    <ScrollView contentContainerStyle={styles.body} testID="model-detail">
      <LegendAvatar name={name} imageUrl={model?.imageUrl} color={ink.accent} size={64} />
      <InkText variant="headlineMedium" accessibilityRole="header" style={styles.name}>
        {name ?? t('portfolio')}
      </InkText>
      {subline !== '' ? (
        <InkText variant="bodyMedium" color="ink3" style={styles.subline}>
          {subline}
        </InkText>
      ) : null}
      {annualized !== null ? (
        <InkText
          variant="titleSmall"
          style={[styles.annualized, { color: InkColors.direction(ink, annualized) }]}
          testID="model-annualized"
        >
          {deltaText(
            t('mk_m_dc_annualizedreturn', {
              pct: formatPercent(Math.abs(annualized), { decimals: 1 }),
            }),
            annualized,
          )}
        </InkText>
      ) : null}
      <View style={styles.cards}>
        <PositionsCard sorted={sorted} showAll={showAll} onToggle={onToggle} logos={logos} />
        {count > 0 ? <AllocationCard sorted={sorted} /> : null}
      </View>
    </ScrollView>
  );
}

function CardNote({ text }: { text: string }) {
  return (
    <InkText variant="bodySmall" color="ink3" numberOfLines={1}>
      {text}
    </InkText>
  );
}

function PositionsCard({
  sorted,
  showAll,
  onToggle,
  logos,
}: {
  sorted: readonly ModelPosition[];
  showAll: boolean;
  onToggle: () => void;
  /**
   * Keys must be upper-case symbols, because the rows upper-case theirs before looking up.
   */
  logos: ReadonlyMap<string, string>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const listed = listedPositions(sorted, showAll);
  // Counted on the full list. With seven positions the collapsed card lists 5 of 7; counting the
  // listed rows would give 5, and the "view all" button would never appear.
  const total = sorted.length;
  // The row key joins symbol and index, so a symbol that occurs twice still gives distinct keys.
  return (
    <StockCard>
      <StockCardTitle
        title={t('mk_m_dc_positions')}
        trailing={
          total > 0 ? <CardNote text={t('mk_m_dc_nofn', { n: listed.length, total })} /> : undefined
        }
      />
      <View style={styles.cardGap} />
      {total === 0 ? (
        <InkText variant="bodyMedium" color="ink3" align="center" style={styles.noPositions}>
          {t('nopositionstoshow')}
        </InkText>
      ) : null}
      {listed.map((position, index) => (
        <PositionRow
          key={`${position.symbol}-${index}`}
          position={position}
          fallbackLogo={logos.get(position.symbol.toUpperCase()) ?? null}
        />
      ))}
      {total > positionPreview ? (
        <View style={[styles.toggle, { borderTopColor: ink.line }]}>
          <InkButton
            variant="text"
            size="compact"
            stretch={false}
            label={
              showAll ? t('mk_m_dc_showfewer') : `${t('mk_m_dc_viewallpositions', { n: total })} ›`
            }
            onPress={onToggle}
          />
        </View>
      ) : null}
    </StockCard>
  );
}

function PositionRow({
  position,
  fallbackLogo,
}: {
  position: ModelPosition;
  fallbackLogo: string | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The position's own logo, then the ticker list's. Only when both are missing is StockLogo told
  // to look one up.
  const logo = position.logo ?? fallbackLogo;
  // The closing price stands in when there is no current one.
  const price = position.price ?? position.close;
  // Null leaves the change out altogether, whereas 0 is still shown.
  const change = position.todayChangePercent;
  // Used for the visible figure and the accessibility label, so the two cannot differ. A missing
  // allocation reads 0.0%.
  const weight = t('mk_m_dc_weight', { pct: shareText(position.allocation) });
  return (
    <InkPressable
      accessibilityRole="link"
      accessibilityLabel={`${position.symbol}, ${weight}`}
      onPress={() => router.push(tickerPath(position.symbol) as Href)}
      style={[styles.positionRow, { borderTopColor: ink.line }]}
      testID="model-position"
    >
      <StockLogo symbol={position.symbol} imageUrl={logo} size={46} lookUp={logo === null} />
      <View style={styles.grow}>
        <InkText variant="titleMedium">{position.symbol}</InkText>
        {position.company ? (
          <InkText variant="caption" numberOfLines={1}>
            {position.company}
          </InkText>
        ) : null}
      </View>
      <View style={styles.positionFigures}>
        <InkText variant="titleMedium" tabular>
          {weight}
        </InkText>
        <InkText variant="bodySmall" tabular>
          {formatMoney(price, { trimZeroCents: true })}
          {change !== null ? (
            <InkText
              variant="compactStrong"
              style={{ color: InkColors.direction(ink, change) }}
            >{` ${deltaText(formatPercent(Math.abs(change), { decimals: 1 }), change)}`}</InkText>
          ) : null}
        </InkText>
      </View>
    </InkPressable>
  );
}

/**
 * Drawn only when there are positions, and they must already be sorted: allocationOf takes the
 * first five without checking.
 */
function AllocationCard({ sorted }: { sorted: readonly ModelPosition[] }) {
  const { t } = useTranslation();
  const ink = useInk();
  const series = useInkSeries();
  // The series length bounds the colour index, which is why `series[...]!` below holds. An empty
  // series yields null indexes, and the pieces then take the colour of the rest.
  const allocation = allocationOf(sorted, series.length);
  // The bar and the legend both draw from these entries, so order and colours match.
  const entries = allocation.segments.map((segment) => ({
    label: segment.symbol ?? t('mk_m_dc_other'),
    color: segment.seriesIndex === null ? ink.allocOther : series[segment.seriesIndex]!,
    size: segment.size,
  }));
  // Two legend entries to a row. Five positions and a rest give three full rows; five entries give
  // 2, 2 and 1, and the lone one gets an empty neighbour to keep it at half width.
  const pairs: (typeof entries)[] = [];
  for (let i = 0; i < entries.length; i += 2) pairs.push(entries.slice(i, i + 2));
  // The bar is hidden from screen readers because the legend carries the same shares as text. Its
  // widths use clamped weights while the legend shows the true size, so a position of size 0 has a
  // sliver of weight 1 and reads 0.0%.
  return (
    <StockCard>
      <StockCardTitle
        title={t('mk_m_dc_allocation')}
        trailing={
          <CardNote
            text={t('mk_m_dc_topshare', {
              n: allocation.topCount,
              pct: shareText(allocation.topSum),
            })}
          />
        }
      />
      <View style={styles.bar} accessible={false} importantForAccessibility="no-hide-descendants">
        {entries.map((entry, index) => (
          <View
            key={index}
            testID="allocation-segment"
            style={[
              styles.segment,
              { flex: segmentWeight(entry.size), backgroundColor: entry.color },
            ]}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {pairs.map((pair, row) => (
          <View key={row} style={styles.legendRow}>
            {pair.map((entry, index) => (
              <View key={index} style={styles.legendEntry} testID="allocation-legend">
                <View style={[styles.swatch, { backgroundColor: entry.color }]} />
                <InkText variant="bodyMedium" numberOfLines={1} style={styles.legendLabel}>
                  {entry.label}
                </InkText>
                <InkText variant="bodyStrong">{shareText(entry.size)}</InkText>
              </View>
            ))}
            {pair.length === 1 ? <View style={styles.legendEntry} /> : null}
          </View>
        ))}
      </View>
    </StockCard>
  );
}

/**
 * Shows the invest button when nothing blocks, else one card with the reason and, where there is a
 * way forward, a button.
 */
function Footer({
  blocker,
  onInvest,
  onManage,
  onOpenAccount,
}: {
  blocker: InvestBlocker | null;
  onInvest: () => void;
  onManage: () => void;
  onOpenAccount: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the normal padding, so the button stays clear of the system's
  // home area.
  const frame = [
    styles.footer,
    {
      borderTopColor: ink.line,
      backgroundColor: blocker === null ? ink.surface : ink.bg,
      paddingBottom: space.md + insets.bottom,
    },
  ];
  // Comes after the hooks, which must run in every render, and narrows the blocker to a real value
  // for the lookup below.
  if (blocker === null) {
    return (
      <View style={frame}>
        <InkButton size="large" label={t('mk_m_dc_investmodel')} onPress={onInvest} />
      </View>
    );
  }
  // Each blocker needs its row, since the lookup has no fallback. A closed market has neither
  // button nor action: the user can only wait.
  const rows = {
    [InvestBlocker.roboActive]: {
      title: 'mk_m_dc_roboactivetitle',
      body: 'mk_m_dc_roboactivebody',
      button: 'mk_m_dc_manageautoinvest',
      onPress: onManage,
    },
    [InvestBlocker.noAccount]: {
      title: 'mk_m_dc_noaccounttitle',
      body: 'mk_m_dc_noaccountbody',
      button: 'mk_m_dc_openaccount',
      onPress: onOpenAccount,
    },
    [InvestBlocker.marketClosed]: {
      title: 'mk_m_dc_closedtitle',
      body: 'mk_m_dc_closedbody',
      button: null,
      onPress: null,
    },
  } as const;
  const row = rows[blocker];
  return (
    <View style={frame} testID={`model-blocker-${blocker}`}>
      <StockCard>
        <View style={styles.blocked}>
          <InkText variant="titleSmall">{t(row.title)}</InkText>
          <InkText variant="note">{t(row.body)}</InkText>
          {row.button !== null && row.onPress !== null ? (
            <InkButton label={t(row.button)} onPress={row.onPress} />
          ) : null}
        </View>
      </StockCard>
    </View>
  );
}

/**
 * The footer's bottom padding is missing here because it depends on the device's insets and is set
 * during render. The bar clips its children, which gives the outer segments the pill's round ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  legendLabel: { flexShrink: 1, marginRight: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxl },
  name: { marginTop: 14 },
  subline: { marginTop: space.xs },
  annualized: { marginTop: space.sm },
  cards: { marginTop: space.lg, gap: space.lg },
  cardGap: { height: space.md },
  noPositions: { paddingVertical: space.lg },
  toggle: {
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  positionFigures: { alignItems: 'flex-end' },
  bar: {
    flexDirection: 'row',
    height: 14,
    borderRadius: radius.pill,
    overflow: 'hidden',
    marginTop: space.lg,
  },
  segment: { marginRight: 1 },
  legend: { marginTop: space.md },
  legendRow: { flexDirection: 'row', gap: space.xl },
  legendEntry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  swatch: { width: space.md, height: space.md, borderRadius: 3, marginRight: 9 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  blocked: { gap: space.sm },
});
