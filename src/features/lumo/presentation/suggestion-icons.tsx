/*
 * Chooses the icon for a suggestion category or item from its key. Both exported functions search
 * the same two tables through one lookup, in opposite orders, and end at the sparkles icon, so an
 * unknown key still gets an icon.
 */
import type { InkIcon } from '@/core/widgets/icons';

import * as I from './lumo-icons';

/**
 * No key here also appears in the item table, so the search order matters only once a key is added
 * to both.
 */
const categoryIcons: Readonly<Record<string, InkIcon>> = {
  invest: I.RisingBarsIcon,
  money: I.WalletIcon,
  research: I.SparklesIcon,
  real_estate: I.HouseIcon,
  lifestyle: I.BowlIcon,
  personal_finance_and_markets: I.RisingBarsIcon,
};

const itemIcons: Readonly<Record<string, InkIcon>> = {
  price_predictions: I.ChartLineIcon,
  trade_signals: I.BubblesIcon,
  watchlist: I.StarIcon,
  analyze_stock_chart: I.CandlesIcon,
  portfolio_construction: I.PieIcon,
  portfolio_analysis: I.ScatterIcon,
  guru_portfolios: I.TrophyIcon,
  budgeting: I.WalletIcon,
  cash_flow: I.BanknoteIcon,
  net_worth: I.BankIcon,
  save_smarter: I.PiggyIcon,
  financial_planning: I.TargetIcon,
  retirement: I.CalendarDotsIcon,
  big_goals: I.GradCapIcon,
  market_insights: I.NewspaperIcon,
  data_visualization_and_charting: I.BarsDotsIcon,
  track_famous_investors: I.CrownIcon,
  home_mortgage_calculators: I.CalculatorIcon,
  mortgage_payment: I.ReceiptIcon,
  home_affordability: I.HouseIcon,
  rent_vs_buy: I.BuildingIcon,
  closing_costs: I.ContractIcon,
  refinance: I.RefreshIcon,
  investment_property: I.HouseOfficeIcon,
  travel: I.PlaneIcon,
  weather: I.SunIcon,
  dining: I.ForkSpoonIcon,
  shopping: I.BagIcon,
  account_management: I.BankIcon,
  auto_trading: I.RobotIcon,
  portfolio_and_trading: I.PieIcon,
  model_marketplace: I.ShopIcon,
  economic_and_new_issue_calendars: I.CalendarDateIcon,
  explore_universe: I.RocketIcon,
  financial_concepts_and_reports: I.BookIcon,
  investment_themes_and_sector_analysis: I.LayersIcon,
  market_data_and_forecasts: I.RisingBarsIcon,
  stock_screener: I.SlidersIcon,
};

/**
 * The own-property check keeps a key such as "constructor" from returning a member inherited from
 * Object.prototype. Undefined for a miss is what lets the callers go on with ??.
 */
function lookUp(table: Readonly<Record<string, InkIcon>>, key: string): InkIcon | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A category's icon: its own row, else the item table's, else sparkles. */
export function suggestionCategoryIcon(key: string): InkIcon {
  // For example, "travel" has no category row and takes the plane from the item table.
  return lookUp(categoryIcons, key) ?? lookUp(itemIcons, key) ?? I.SparklesIcon;
}

/** An item's icon: the item table first, then the category table, else sparkles. */
export function suggestionItemIcon(key: string): InkIcon {
  // For example, "invest" has no item row and takes the rising bars from the category table.
  return lookUp(itemIcons, key) ?? lookUp(categoryIcons, key) ?? I.SparklesIcon;
}
