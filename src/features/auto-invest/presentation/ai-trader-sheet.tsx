/*
 * Shows the sheet in which a user picks stocks and starts the AI Trader with a sub-account's whole
 * available cash. The sheet component draws the basket, the search and the busy state from an
 * `AiTraderController` and passes every tap on the basket, the search, the transfer and the start
 * back to it. In return the controller is given callbacks for the confirmation, the overlay, the
 * transfer screen, the outcome dialog and closing, so the screens are built here while the
 * controller runs the steps. The account's sell-only state is followed separately and can block
 * the start. The dialogs answer by popping their own route.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoraSpinner } from '@/core/branding';
import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  basicTextFormatters,
  buildAppDialog,
  CheckCircleIcon,
  CloseIcon,
  InfoCircleIcon,
  InkButton,
  InkIconButton,
  InkPressable,
  InkPrimaryButton,
  InkTag,
  InkText,
  InkTextInput,
  lineIcon,
  popDialogOnce,
  SearchIcon,
  SheetScrollView,
  showActivationOverlay,
  showAppSheet,
  showInkModal,
  useKeyboardInset,
  WarningTriangleIcon,
  withSheetsAside,
  type SheetRoute,
  ProductIcon,
} from '@/core/widgets';
import { openTransferScreen } from '@/core/routing/page-routes';
import { DashRule } from '@/features/accounts';
import { SellOnlyBanner, sellOnlyProvider } from '@/features/trading-status';
import type { ShownMessage } from '@/features/auto-invest-funding';

import { aiTrader, validStockCount } from '../domain/ai-trader-rules';
import { AiTraderController, type AiTraderArgs } from '../state/ai-trader-controller';

/** A wallet: the deposit controls. */
const WalletIcon = lineIcon(
  { rect: { x: 3.5, y: 6.5, width: 17, height: 12, rx: 2.5 } },
  { d: 'M16 12.5 H17.5' },
  { d: 'M5.5 6.5 L15 3.8 L16.2 6.5' },
);

/**
 * Opens the sheet that starts the AI Trader for one sub-account with all of
 * its available cash; completes when the sheet has closed.
 */
export async function showAiTraderActivationSheet(args: AiTraderArgs): Promise<void> {
  // The sheet gets its own route, and the controller closes it through that. The promise carries
  // no result, so a caller learns of a successful start from `onActivated` in the args and not
  // from the sheet having closed, which also happens when the user leaves it.
  await showInkModal<void>((route) => <AiTraderSheet route={route} args={args} />, {
    isScrollControlled: true,
    backgroundColor: 'surface',
    topRadius: 18,
  });
}

/**
 * A message holds either a translation key or finished text. A key is translated in the language
 * set at the time of the call; text is shown as it came. The cast to `never` switches off the
 * check of the key's type, so a misspelt key is not caught at compile time.
 */
function messageText(message: ShownMessage): string {
  return 'key' in message ? i18next.t(message.key as never) : message.text;
}

/** The outcome of an activation, as a dialog in a sheet; completes when it is closed. */
async function showFeedbackDialog(success: boolean, message: ShownMessage): Promise<void> {
  // The message is turned into plain text here, so the dialog itself needs to know nothing of
  // keys. Awaiting the sheet lets the controller hold its next step until the user has closed the
  // dialog.
  await showAppSheet<void>((route) => (
    <FeedbackDialog route={route} success={success} message={messageText(message)} />
  ));
}

/**
 * `success` picks the icon, its colour and the title together, so the three cannot disagree. The
 * message is shown unchanged in both cases, and the caller has to pass one that fits.
 */
function FeedbackDialog({
  route,
  success,
  message,
}: {
  route: SheetRoute<void>;
  success: boolean;
  message: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: success ? (
      <CheckCircleIcon size={44} color={ink.up} />
    ) : (
      <WarningTriangleIcon size={44} color={ink.down} />
    ),
    title: success ? t('success') : t('error'),
    message,
    primary: (
      <InkButton label={t('close')} onPress={() => popDialogOnce(route)} testID="feedback-close" />
    ),
  });
}

/**
 * Purely informative: the dialog pops without a value and touches nothing in the controller, so
 * the caller can ignore the promise.
 */
function showFullBalanceInfo(): Promise<void | undefined> {
  return showAppSheet<void>((route) => <FullBalanceInfo route={route} />);
}

function FullBalanceInfo({ route }: { route: SheetRoute<void> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <InfoCircleIcon size={44} color={ink.accent} />,
    title: t('fullbalancealwaysused'),
    message: t('aitraderfullbalanceexplainer'),
    primary: <InkButton label={t('gotit')} onPress={() => popDialogOnce(route)} />,
  });
}

/**
 * Resolves to true for the confirm button and false for cancel, but to undefined when the dialog
 * is dismissed without either. Only true is consent to trade; a check such as `!== false` would
 * start the strategy on a dismissal.
 */
function showConfirmDialog(stocks: readonly string[], amount: number) {
  return showAppSheet<boolean>((route) => (
    <ConfirmDialog route={route} stocks={stocks} amount={amount} />
  ));
}

/**
 * Shows what the caller is about to send and computes nothing but the count, taken from the list
 * so that the two always match. With 300 and AAPL, MSFT the rows read "$300.00" and "2 stocks"
 * beside "AAPL, MSFT". The note about market orders stands under the box, before the user can
 * answer.
 */
function ConfirmDialog({
  route,
  stocks,
  amount,
}: {
  route: SheetRoute<boolean>;
  stocks: readonly string[];
  amount: number;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Both buttons pop the route with an explicit value, which is what `showConfirmDialog` resolves
  // to. Swapping or dropping a value changes whether an order is sent.
  return buildAppDialog({
    title: t('confirmtrade'),
    content: (
      <View style={styles.confirmContent}>
        <View style={[styles.confirmBox, { backgroundColor: ink.bg, borderColor: ink.line }]}>
          <View style={styles.confirmRow}>
            <InkText variant="rowLabel">{t('investment')}</InkText>
            <InkText variant="rowValue" testID="confirm-amount">
              {formatMoney(amount)}
            </InkText>
          </View>
          <View style={styles.confirmRow}>
            <InkText variant="rowLabel">{t('stocksselected', { count: stocks.length })}</InkText>
            <InkText variant="rowValue" align="right" style={styles.grow} testID="confirm-stocks">
              {stocks.join(', ')}
            </InkText>
          </View>
        </View>
        <InkText variant="caption" color="ink3">
          {t('marketorderswarning')}
        </InkText>
      </View>
    ),
    primary: (
      <InkButton
        label={t('confirmtrade')}
        onPress={() => popDialogOnce(route, true)}
        testID="confirm-trade"
      />
    ),
    secondary: (
      <InkButton
        variant="text"
        label={t('cancel')}
        onPress={() => popDialogOnce(route, false)}
        testID="confirm-cancel"
      />
    ),
  });
}

/**
 * Keeps no state of its own: the basket, the search text, the results and the busy flag belong to
 * the controller, and the values below are worked out anew on each render.
 */
function AiTraderSheet({ route, args }: { route: SheetRoute<void>; args: AiTraderArgs }) {
  const ink = useInk();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The keyboard's height is used twice below: as padding under the whole sheet, which lifts the
  // footer above the keyboard, and to drop the bottom safe-area inset while the keyboard is up,
  // where it would only add an empty gap.
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  // The callbacks are the controller's way to the screen. They close over this sheet's route, so a
  // controller belongs to one opened sheet and must not be shared with another.
  const controller = usePageController(
    () =>
      new AiTraderController(args, {
        confirm: showConfirmDialog,
        feedback: showFeedbackDialog,
        // The controller passes a translation key; it is translated at the moment the overlay is
        // shown.
        showOverlay: (key) => showActivationOverlay(i18next.t(key as never)),
        // This sheet is still open when the user asks for a deposit, so the transfer page is
        // opened inside `withSheetsAside`. The promise is returned, which lets the controller
        // continue once the user is back, for instance to read the cash again.
        openTransfer: (transferArgs) => withSheetsAside(() => openTransferScreen(transferArgs)),
        // Popping the route is also what completes `showAiTraderActivationSheet` for its caller.
        closeSheet: () => route.pop(undefined),
        // A function and not a value, so that the controller gets the present answer after a wait,
        // when the user may have closed the sheet in the meantime.
        isOpen: () => !route.closing,
      }),
  );
  // This subscription is what redraws the sheet when the controller changes its state.
  const state = useAtomValue(controller.stateAtom);
  // Followed, so the banner and the button change with the account's state.
  const sellOnly = useAtomValue(sellOnlyProvider(args.accountId));

  const count = state.selected.length;
  // Colours the counter, gates the button and decides on the range message under it. The message
  // is held back at 0 stocks, so a sheet opened without suggestions does not start with an error;
  // with 1 stock it appears.
  const countValid = validStockCount(count);
  // At the maximum the search field is locked and its placeholder names the limit. Removing a chip
  // makes it editable again.
  const full = count >= aiTrader.maxStocks;
  // Read from the controller during the render and not subscribed to, so a new cash amount appears
  // with the next render. A change of cash that comes without a change of a followed atom would
  // leave the old figure on screen.
  const cash = controller.availableCash;
  // Switches the footer: below the minimum the activate button is not drawn at all and a transfer
  // button takes its place, along with a notice that names the deficit. At 249.99 it reads that
  // $0.01 more is needed; at 250 the activate button is back.
  const short = controller.isCashBelowMinimum;
  // All three must hold: 300 in cash with two stocks passes, while 249.99 in cash, a single stock
  // or a sell-only account each fail. A running activation is checked separately at the button,
  // which then shows as loading and has no press handler, so a second tap cannot start another
  // one.
  const canActivate = !short && countValid && !sellOnly.active;
  // Shared by the cash box, the shortfall notice and the footer. None of them passes an amount:
  // the controller prefills the deficit when there is one and leaves the amount out otherwise.
  const deposit = () => void controller.deposit();

  // The sheet takes at most nine tenths of the window, 720 of 800 points, and less when its
  // content is short. The footer stands outside the scroll view, so the button stays in sight
  // while a long list of results scrolls. Chips and results use the symbol as their key, which
  // needs each symbol to occur once in its list; the basket is kept free of duplicates by the
  // controller.
  return (
    <View style={{ maxHeight: height * 0.9, paddingBottom: keyboard }} testID="ai-trader-sheet">
      <SheetScrollView contentContainerStyle={styles.content}>
        <View style={styles.headerRow}>
          <ProductIcon product="group" size={24} />
          <InkText variant="titleLarge" accessibilityRole="header" style={styles.grow}>
            {t('activateaitrader')}
          </InkText>
        </View>
        <InkText variant="note">{t('aitraderpitch')}</InkText>

        {sellOnly.active ? <SellOnlyBanner message={sellOnly.message} /> : null}

        <View style={styles.spread}>
          <InkText variant="bodyStrong">{t('selectstocks')}</InkText>
          <InkText variant="bodyStrong" color={countValid ? 'ink' : 'ink3'} testID="stock-counter">
            {`${count} / ${aiTrader.maxStocks}`}
          </InkText>
        </View>

        {count > 0 ? (
          <View style={styles.chips}>
            {state.selected.map((symbol) => (
              <View
                key={symbol}
                style={[styles.chip, { backgroundColor: ink.accentWash }]}
                testID={`stock-chip-${symbol}`}
              >
                <InkText variant="chip" color="onAccentWash">
                  {symbol}
                </InkText>
                <InkIconButton
                  icon={CloseIcon}
                  label={t('removestock', { symbol })}
                  onPress={() => controller.remove(symbol)}
                  size={14}
                  iconSize={14}
                  color={ink.onAccentWash}
                  hitSlop={space.md}
                />
              </View>
            ))}
          </View>
        ) : null}

        <InkTextInput
          testID="ai-trader-search"
          accessibilityLabel={t('searchtickerhint')}
          value={state.searchText}
          onChangeText={(text) => controller.setSearchText(text)}
          formatters={basicTextFormatters}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!full}
          placeholder={
            full ? t('md_maxstocks', { max: String(aiTrader.maxStocks) }) : t('searchtickerhint')
          }
          leading={<SearchIcon size={18} color={ink.ink3} />}
          trailing={
            state.searching ? <VelmoraSpinner size={16} testID="ai-trader-searching" /> : undefined
          }
        />

        {state.results.map((hit) => (
          <InkPressable
            key={hit.symbol}
            accessibilityRole="button"
            accessibilityLabel={t('addstock', { symbol: hit.symbol })}
            onPress={() => controller.add(hit.symbol)}
            style={styles.result}
          >
            <View style={styles.grow}>
              <InkText variant="listItem">{hit.symbol}</InkText>
              {hit.company ? (
                <InkText variant="hint" numberOfLines={1}>
                  {hit.company}
                </InkText>
              ) : null}
            </View>
            <AddIcon size={20} color={ink.accent} />
          </InkPressable>
        ))}

        <DashRule />
        <View style={styles.spread}>
          <View style={styles.headerRow}>
            <InkText variant="bodyStrong">{t('investing')}</InkText>
            <InkIconButton
              icon={InfoCircleIcon}
              label={t('fullbalancealwaysused')}
              onPress={() => void showFullBalanceInfo()}
              size={16}
              iconSize={16}
              color={ink.ink3}
              hitSlop={space.md}
            />
          </View>
          <InkTag
            label={t('fullbalance').toUpperCase()}
            foreground={ink.accent}
            background={ink.accentWash}
          />
        </View>

        <View style={[styles.cashBox, { borderColor: ink.line, backgroundColor: ink.bg }]}>
          <View style={styles.grow}>
            <InkText variant="figure" testID="ai-trader-cash">
              {formatMoney(cash)}
            </InkText>
            <InkText variant="caption">{t('yourfullavailablecash')}</InkText>
          </View>
          <InkButton
            variant="text"
            size="compact"
            stretch={false}
            icon={WalletIcon}
            label={t('transferfunds')}
            onPress={deposit}
            disabled={state.activating}
            testID="cash-box-transfer"
          />
        </View>
        <InkText variant="caption">{t('aitraderfullbalanceshort')}</InkText>

        {short ? (
          <View
            testID="ai-trader-shortfall"
            style={[styles.notice, { backgroundColor: ink.warnWash }]}
          >
            <WarningTriangleIcon size={18} color={ink.warn} />
            <View style={[styles.grow, styles.noticeBody]}>
              <InkText variant="note" color="ink">
                {t('md_needatleasttostart', {
                  min: formatMoney(aiTrader.minCash),
                  deficit: formatMoney(controller.minimumDeficit),
                })}
              </InkText>
              <InkButton
                variant="outlined"
                size="compact"
                stretch={false}
                label={t('transferfunds')}
                onPress={deposit}
                testID="shortfall-transfer"
              />
            </View>
          </View>
        ) : null}
      </SheetScrollView>

      <View
        style={[styles.footer, { paddingBottom: space.lg + (keyboard > 0 ? 0 : insets.bottom) }]}
      >
        {short ? (
          <InkButton
            icon={WalletIcon}
            label={t('transferfunds')}
            onPress={deposit}
            testID="footer-transfer"
          />
        ) : (
          <InkPrimaryButton
            label={t('activateaitrader')}
            loading={state.activating}
            onPress={
              canActivate && !state.activating
                ? () => void controller.confirmAndActivate()
                : undefined
            }
            testID="activate-ai-trader"
          />
        )}
        {!countValid && count !== 0 ? (
          <InkText variant="small" color="down" align="center" testID="stock-range">
            {t('selectbetweenstocks', {
              min: String(aiTrader.minStocks),
              max: String(aiTrader.maxStocks),
            })}
          </InkText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds layout only; colours depend on the theme and are added inline from `useInk`. `grow` takes
 * the width left over in a row, which pushes icons to the far edge and makes a long list of stocks
 * in the confirmation wrap instead of running out of the box. The minimum height of 48 keeps a
 * search result easy to hit when it has no company line.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: space.xl, gap: space.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.xs,
    paddingLeft: space.md,
    paddingRight: space.sm,
    borderRadius: radius.pill,
  },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    minHeight: 48,
  },
  cashBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  notice: { flexDirection: 'row', gap: space.md, padding: space.md, borderRadius: radius.md },
  noticeBody: { gap: space.sm, alignItems: 'flex-start' },
  footer: { paddingHorizontal: space.xl, paddingTop: space.md, gap: space.sm },
  confirmContent: { gap: space.md },
  confirmBox: { borderWidth: 1, borderRadius: radius.md, padding: space.lg, gap: space.md },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
});
