/*
 * Combines URL parameters and the route extra through `tickerRouteArgs`, then shows the symbol,
 * followed by a translated note when `fromLumo` is set.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useRouteExtra } from '@/core/routing/route-extras';

import { tickerRouteArgs } from '../domain/ticker-route';

import { PlaceholderScreen } from './placeholder-screen';

// "/ticker/[symbol]", until its screen is built.

type Params = Record<string, string | string[]>;

/**
 * Rejects every value as a row, so no extra counts as one on this page.
 */
const noRow = (_value: unknown): _value is never => false;

export function TickerPlaceholder() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<Params>();
  const args = tickerRouteArgs(params, useRouteExtra(), noRow);
  return (
    <PlaceholderScreen
      titleKey="ph_ticker"
      testID="placeholder-ticker"
      details={args.fromLumo ? [args.symbol, t('ph_fromlumo')] : [args.symbol]}
    />
  );
}
