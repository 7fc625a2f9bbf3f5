// Seed of the watchlist area.

import type { DemoStage, Json } from './seed-types';

export interface WatchlistSeed {
  names: string[];
  lists: Record<string, Json[]>;
}

function watchStock(
  symbol: string,
  company: string,
  price: number,
  change: number,
  forecast: number,
): Json {
  return {
    symbol,
    company,
    display_price: price,
    price,
    priceChange: change,
    priceChangePercent: Math.round((change / (price - change)) * 10000) / 100,
    direction: change > 0 ? 1 : change < 0 ? -1 : 0,
    low: Math.round((price - Math.abs(change) * 1.5) * 100) / 100,
    high: Math.round((price + Math.abs(change)) * 100) / 100,
    '52weekLow': Math.round(price * 0.7 * 100) / 100,
    '52weekHigh': Math.round(price * 1.18 * 100) / 100,
    volume_string: '52.3M',
    beta: 1.1,
    returnForecastValue: forecast,
  };
}

export function seedWatchlists(stage: DemoStage): WatchlistSeed {
  return {
    names: ['My watchlist'],
    lists: {
      'My watchlist':
        stage === 'complete'
          ? [
              watchStock('AAPL', 'Apple Inc.', 228.4, -0.92, 245),
              watchStock('TSLA', 'Tesla, Inc.', 251.6, 6.35, 270),
              watchStock('AMZN', 'Amazon.com, Inc.', 186.2, 1.12, 210),
            ]
          : [],
    },
  };
}
