// "/ticker/[symbol]" while the ticker page is built elsewhere: the stock's
// trade bar and open orders, so trading can be walked from a stock's page.

import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paramText } from '@/core/routing';
import { space, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack, InkOutlinedButton, InkPrimaryButton } from '@/core/widgets';
import { tradeAccountProvider } from '@/features/trading';

import { OpenOrdersCard } from './open-orders-card';
import { tradeFromPage } from './open-trade-screen';

/**
 * Takes the symbol from the route and feeds it to the title, the open orders and both trade
 * buttons. The back button returns through the history if there is any and otherwise replaces the
 * page with home, so a page opened directly still has a way out.
 */
export function TickerTradeStandIn() {
  const { t } = useTranslation();
  const ink = useInk();
  // A route parameter can arrive as one string or as a list, so it goes through paramText before
  // use.
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // Upper-cased once here, so "/ticker/aapl" shows and trades AAPL throughout the page.
  const symbol = paramText(params.symbol).toUpperCase();
  // Watched, so the trade bar knows whether to open the sheet or offer an account.
  useAtomValue(tradeAccountProvider);
  // Sell and buy call the same tradeFromPage and differ only in the buy flag. The bar sits outside
  // the scroll view and so stays in place while the orders scroll.
  return (
    <SafeAreaView testID="ticker-trade-page" style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        title={t('mk_m_sd_tradetitle', { symbol })}
        back={
          <InkHeaderBack
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <OpenOrdersCard symbol={symbol} />
        <InkOutlinedButton
          testID="ticker-trade-demos"
          label={t('devtradesheet')}
          onPress={() => router.push('/dev/trade-sheet' as never)}
        />
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.half}>
          <InkOutlinedButton
            testID="ticker-sell"
            label={t('sell')}
            onPress={() => void tradeFromPage({ buy: false, symbol })}
          />
        </View>
        <View style={styles.half}>
          <InkPrimaryButton
            testID="ticker-buy"
            label={t('buy')}
            onPress={() => void tradeFromPage({ buy: true, symbol })}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Equal flex on both halves gives the sell and buy buttons the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: space.xl, gap: space.md },
  bar: { flexDirection: 'row', gap: space.md, padding: space.xl },
  half: { flex: 1 },
});
