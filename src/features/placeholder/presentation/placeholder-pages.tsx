/*
 * Builds simple route pages on the shared `PlaceholderScreen`, giving each its own title key and
 * test id. Pages without input pass just those two; the others read URL parameters or the route
 * extra, run them through the route-params readers and hand the outcome over as `details` lines.
 * The pages hold no state of their own, and going back is left to the shared screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useRouteExtra } from '@/core/routing/route-extras';
import {
  goalAccountId,
  insightsOpensHidden,
  marketListKey,
  newRecurringArgs,
  paramText,
  tickerRouteArgs,
} from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

/**
 * The pages of the route table whose screens are not built yet. Each route
 * file re-exports one; a feature replaces it by re-exporting its own screen.
 */

type Params = Record<string, string | string[]>;

export const OutstandingFeesPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_outstandingfees" testID="placeholder-fees-outstanding" />
);

/**
 * The tab's name itself is not shown: a tab that opens hidden adds one translated line, any other
 * value an empty list.
 */
export function InsightsPlaceholder() {
  const { t } = useTranslation();
  const { tab } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_insights"
      testID="placeholder-insights"
      details={insightsOpensHidden(tab) ? [t('ph_hiddentab')] : []}
    />
  );
}

export const RecommendationsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_recommendations" testID="placeholder-recommendations" />
);

/**
 * `key` is an ordinary route parameter here, read from the URL; `paramText` reduces the
 * string-or-array value to the single text that a detail line needs.
 */
export function RecommendationDetailPlaceholder() {
  const { key } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_recommendation"
      testID="placeholder-recommendation"
      details={[paramText(key)]}
    />
  );
}

export const LumoInsightsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_lumoinsights" testID="placeholder-lumo-insights" />
);
export const LumoDiscoverPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_lumodiscover" testID="placeholder-lumo-discover" />
);
export const DiscoverPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_discover" testID="placeholder-discover" />
);

export function DiscoverDetailPlaceholder() {
  const { newsId } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_article"
      testID="placeholder-discover-detail"
      details={[paramText(newsId)]}
    />
  );
}

/**
 * The list is named by the route extra, not by the URL; `marketListKey` turns that extra into the
 * one line shown.
 */
export function MarketListPlaceholder() {
  const extra = useRouteExtra();
  return (
    <PlaceholderScreen
      titleKey="ph_marketlist"
      testID="placeholder-market-list"
      details={[marketListKey(extra)]}
    />
  );
}

export const LegendsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_legends" testID="placeholder-market-legends" />
);

/**
 * Without an account id the list is empty rather than holding a blank entry, since the screen
 * draws one line per entry.
 */
export function GoalCreatePlaceholder() {
  const id = goalAccountId(useRouteExtra());
  return (
    <PlaceholderScreen
      titleKey="ph_goalcreate"
      testID="placeholder-goals-create"
      details={id ? [id] : []}
    />
  );
}

export const SelectStrategyPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_selectstrategy" testID="placeholder-robo-select-strategy" />
);
export const StrategyDetailsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_strategydetails" testID="placeholder-robo-strategy-details" />
);
export const RoboInvestPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_roboinvest" testID="placeholder-robo-invest" />
);

export function LegendDetailPlaceholder() {
  const { modelId } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_model"
      testID="placeholder-market-model"
      details={[paramText(modelId)]}
    />
  );
}

export const ScreenerPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_screener" testID="placeholder-market-screener" />
);
export const ScreenerResultsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_screenerresults" testID="placeholder-market-screener-results" />
);

/**
 * A type guard that answers false for every value: this page has no row type to recognise, so
 * `tickerRouteArgs` is told that no extra is one. `never` keeps the narrowed type empty.
 */
const noRow = (_value: unknown): _value is never => false;

export function TickerPlaceholder() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<Params>();
  const args = tickerRouteArgs(params, useRouteExtra(), noRow);
  // The symbol is the first line in both cases; the translated Lumo note follows when `fromLumo`
  // is set.
  return (
    <PlaceholderScreen
      titleKey="ph_ticker"
      testID="placeholder-ticker"
      details={args.fromLumo ? [args.symbol, t('ph_fromlumo')] : [args.symbol]}
    />
  );
}

export const RecurringPlansPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_recurring" testID="placeholder-recurring" />
);

export function NewRecurringPlaceholder() {
  const { t } = useTranslation();
  const args = newRecurringArgs(useLocalSearchParams<Params>());
  // Both entries are optional. The filter drops just `undefined`, and its type predicate narrows
  // the array to strings: a missing symbol with `fromList` set leaves one line, and neither leaves
  // none.
  const details = [args.symbol, args.fromList ? t('ph_fromlist') : undefined].filter(
    (d): d is string => d !== undefined,
  );
  return (
    <PlaceholderScreen
      titleKey="ph_newrecurring"
      testID="placeholder-recurring-new"
      details={details}
    />
  );
}

export function RecurringPlanPlaceholder() {
  const { symbol } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_recurringplan"
      testID="placeholder-recurring-plan"
      details={[paramText(symbol)]}
    />
  );
}

export const TransferPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_transfer" testID="placeholder-transfer" />
);
