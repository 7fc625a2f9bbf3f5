// A development page that opens the trade sheet and the multi-trade
// confirmation with demo bundles, until the ticker page and the assistant's
// trade cards open them.

import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack, InkOutlinedButton } from '@/core/widgets';

import { MultiTradeBundle } from '../domain/batch-trades';

import { openMultiTradeConfirm } from './multi-trade-sheet';
import { OpenOrdersCard } from './open-orders-card';
import { openTradeScreen } from './open-trade-screen';

/** The demo proposals, as the assistant sends them. */
export const demoBundles: readonly { name: string; payload: unknown }[] = [
  {
    name: 'Balanced buy',
    payload: {
      bundle: {
        side: 'buy',
        selection_basis: 'Two large caps, equal weight',
        total_estimated_cost: 200,
        legs: [
          {
            symbol: 'AAPL',
            side: 'buy',
            order_type: 'market',
            notional_amount: 100,
            current_price: 228.4,
            weight: 0.5,
            estimated_cost: 100,
          },
          {
            symbol: 'MSFT',
            side: 'buy',
            order_type: 'market',
            notional_amount: 100,
            current_price: 431.1,
            weight: 0.5,
            estimated_cost: 100,
          },
        ],
      },
      available_cash: 2500,
    },
  },
  {
    name: 'Trim positions',
    payload: {
      bundle: {
        side: 'sell',
        legs: [
          {
            symbol: 'AAPL',
            side: 'sell',
            order_type: 'market',
            quantity: 1,
            current_price: 228.4,
            estimated_cost: 228.4,
          },
          {
            symbol: 'MSFT',
            side: 'sell',
            order_type: 'market',
            quantity: 1,
            current_price: 431.1,
            estimated_cost: 431.1,
          },
        ],
      },
    },
  },
];

/**
 * Each symbol doubles as list key and as part of the test id, as in "demo-trade-AAPL", so a symbol
 * may appear only once. One entry buys and one sells, which covers both sides of the sheet.
 */
const demoTrades = [
  { symbol: 'AAPL', buy: true, price: 228.4 },
  { symbol: 'TSLA', buy: false, price: 248.5 },
] as const;

/**
 * Builds one button per demo trade and one per demo bundle, with the open orders of AAPL below
 * them. A trade goes to openTradeScreen as it stands, while a bundle must first be parsed from its
 * raw payload.
 */
export function TradeSheetDemosScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  // Bundle buttons are numbered by position: "demo-batch-0" is the balanced buy and "demo-batch-1"
  // the trim. Reordering demoBundles therefore moves these test ids to other bundles.
  return (
    <SafeAreaView testID="trade-sheet-demos" style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        title={t('devtradesheet')}
        back={
          <InkHeaderBack
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {demoTrades.map((trade) => (
          <InkOutlinedButton
            key={trade.symbol}
            testID={`demo-trade-${trade.symbol}`}
            label={t('devtradesingle', { symbol: trade.symbol })}
            onPress={() => void openTradeScreen(trade)}
          />
        ))}
        {demoBundles.map(({ name, payload }, i) => (
          <InkOutlinedButton
            key={name}
            testID={`demo-batch-${i}`}
            label={t('devtradebatch', { name })}
            onPress={() => {
              // The payload is typed as unknown and parsed only on the press. The two demos differ
              // in shape: the buy has legs of 100 and 100, a stated total of 200 and available
              // cash of 2500, while the sale gives quantities and neither a total nor cash.
              const bundle = MultiTradeBundle.fromData(payload);
              // A payload that yields no bundle opens nothing; the press then has no visible
              // effect.
              if (bundle) void openMultiTradeConfirm(bundle);
            }}
          />
        ))}
        <View style={styles.card}>
          <OpenOrdersCard symbol="AAPL" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card's top margin comes on top of the body's gap and sets the orders apart from the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: space.xl, gap: space.md },
  card: { marginTop: space.md },
});
