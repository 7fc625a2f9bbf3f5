// The outside accounts connected through bank linking: reconnect one that
// needs it, unlink one after a confirmation, or link a new one.

import { useAtomValue, useStore } from 'jotai';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { readController, usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  ChevronRightIcon,
  InkButton,
  InkButtonBase,
  InkPressable,
  InkText,
  lineIcon,
  PulseBlock,
  showAppToast,
  showInkModal,
  ToastKind,
  type SheetRoute,
} from '@/core/widgets';
import { BgDivided, BgPage } from '@/core/widgets/budgeting-kit';
import { showText } from '@/core/localization/shown-text';
import { dashboardControllerProvider, type Account } from '@/features/accounts';
import { StockCard } from '@/features/market-data';
import { recurringBanksProvider } from '@/features/recurring-plans';
import { PlaidProduct, RecurringUnlinkNotice } from '@/features/banking';

import {
  accountDetail,
  externalLinkedAccounts,
  monogramOf,
  reconnectRequired,
  unlinkLabel,
  type LinkedText,
} from '../domain/linked-accounts';
import {
  LinkedAccountsController,
  type LinkedAccountsUi,
} from '../state/linked-accounts-controller';

const BankBuildingIcon = lineIcon({
  d: 'M3 10 12 4l9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18',
});
/**
 * Two strokes: the rising line ends at 21,7 (across 3+6+4+8, down 17−6+4−8), which is the corner
 * of the arrow head drawn by the second path.
 */
const RisingTrendIcon = lineIcon({ d: 'M3 17l6-6 4 4 8-8' }, { d: 'M15 7h6v6' });

/**
 * A text is either a translation key or raw words, such as a name from the bank, which are shown
 * as they come.
 */
function linkedText(t: TFunction, text: LinkedText): string {
  return 'key' in text ? t(text.key) : text.raw;
}

/** The detail line of a row, translated. */
export function accountDetailText(t: TFunction, account: Account): string {
  // The detail is a list of parts, each made of segments. Segments are joined with a space, empty
  // parts are dropped so no stray dot remains, and the rest are joined with dots, as in "Total
  // Checking · Checking ••4821".
  const detail = accountDetail(account)
    .map((segments) => segments.map((s) => linkedText(t, s)).join(' '))
    .filter((x) => x !== '')
    .join(' · ');
  if (!reconnectRequired(account)) return detail;
  // The reconnect notice leads, as in "Reconnect required · Everyday Checking · Checking ••3377".
  // It stands alone when there is no detail, so no dot trails behind it.
  return detail === '' ? t('profreconnectrequired') : `${t('profreconnectrequired')} · ${detail}`;
}

/** Asks what kind of account to link; none when the sheet is dismissed. */
export function showAddAccountSheet(): Promise<PlaidProduct | undefined> {
  return showInkModal<PlaidProduct>((route) => <_AddAccountSheet route={route} />, {
    useSafeArea: true,
  });
}

/**
 * Each card closes the sheet with its own product, and that value settles the promise of
 * `showAddAccountSheet`. There is no cancel button; dismissing the sheet is the way out.
 */
const _AddAccountSheet = function AddAccountSheet({ route }: { route: SheetRoute<PlaidProduct> }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="add-account-sheet">
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('linkaccount')}
      </InkText>
      <InkText variant="note" color="ink2">
        {t('chooseaddaccount')}
      </InkText>
      <MethodCard
        icon={BankBuildingIcon}
        title={t('bankaccount')}
        subtitle={t('connectviaplaid')}
        onPress={() => route.pop(PlaidProduct.bank)}
      />
      <MethodCard
        icon={RisingTrendIcon}
        title={t('brokerageaccount')}
        subtitle={t('connectinvestmentaccounts')}
        onPress={() => route.pop(PlaidProduct.brokerage)}
      />
    </SafeAreaView>
  );
};

/** One choice of the add-account sheet. */
export function MethodCard({
  icon: Icon,
  title,
  subtitle,
  onPress,
}: {
  /**
   * Typed by what `lineIcon` returns, so icons made like the two above fit without a type of their
   * own.
   */
  icon: ReturnType<typeof lineIcon>;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const ink = useInk();
  // The whole card is one button, so title and subtitle are spoken as a single name.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      style={[styles.method, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={[styles.methodTile, { backgroundColor: ink.accentWash }]}>
        <Icon size={22} color={ink.accent} />
      </View>
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{title}</InkText>
        <InkText variant="small" color="ink2">
          {subtitle}
        </InkText>
      </View>
      <ChevronRightIcon size={22} color={ink.ink3} />
    </InkPressable>
  );
}

/** The unlink confirmation; true only when the user confirmed. */
async function confirmUnlink(
  account: Account,
  relationshipId: string | undefined,
): Promise<boolean> {
  const confirmed = await showInkModal<boolean>(
    (route) => <_UnlinkSheet route={route} account={account} relationshipId={relationshipId} />,
    { isScrollControlled: true, useSafeArea: true, backgroundColor: 'bg' },
  );
  // Dismissing the sheet gives undefined, which must count as a no. Only an explicit true lets the
  // unlink go ahead.
  return confirmed === true;
}

/**
 * Closes with true or false and unlinks nothing itself; the controller acts on the answer. The
 * notice about recurring buys appears only when the account has a relationship id to look them up
 * by.
 */
const _UnlinkSheet = function UnlinkSheet({
  route,
  account,
  relationshipId,
}: {
  route: SheetRoute<boolean>;
  account: Account;
  relationshipId: string | undefined;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID="unlink-sheet">
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('profunlinkq', { name: unlinkLabel(account) })}
      </InkText>
      <InkText variant="note" color="ink2">
        {t('profunlinkdetail')}
      </InkText>
      {relationshipId ? <RecurringUnlinkNotice relationshipId={relationshipId} /> : null}
      <InkButton
        testID="unlink-confirm"
        variant="danger"
        label={t('profunlinkaccount')}
        onPress={() => route.pop(true)}
      />
      <InkButton variant="outlined" label={t('cancel')} onPress={() => route.pop(false)} />
    </View>
  );
};

/**
 * The controller's way to the user: it asks and reports through these functions and needs no
 * components of its own. Tests or other pages can pass another set to the screen.
 */
const screenUi: LinkedAccountsUi = {
  chooseProduct: showAddAccountSheet,
  confirmUnlink,
  // Runs outside any component, where the translation hook can't be used, so the text is
  // translated through the shared i18next instance at the moment it is shown.
  toast: (text, success) =>
    showAppToast(showText(i18next.t, text), {
      kind: success ? ToastKind.success : ToastKind.error,
    }),
};

/** The page of the linked outside accounts. */
export function LinkedAccountsScreen({ ui = screenUi }: { ui?: LinkedAccountsUi }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const dashboard = useAtomValue(dashboardControllerProvider);
  // The controller runs the add, unlink and relink actions, while the list itself comes from the
  // dashboard. A row therefore appears or disappears when the dashboard's holdings change.
  const controller = usePageController(() => new LinkedAccountsController(ui));
  // One flag for the whole page: while it is set, the link button and the buttons of all rows lose
  // their handlers, so a second action can't be started from here.
  const { busy } = useAtomValue(controller.stateAtom);
  // Kept loaded, so an unlink can name the recurring buys that draw on the bank.
  useAtomValue(recurringBanksProvider);
  // Filtered again on each render and not stored, so the rows can't drift from the holdings.
  const accounts = externalLinkedAccounts(dashboard.holdings);

  let list;
  // The placeholder shows only on a load with nothing to list yet. A refresh with accounts present
  // keeps the rows in place, and the empty text waits until loading is over, so it never flashes
  // up first.
  if (dashboard.loading && accounts.length === 0) {
    list = <PulseBlock width={Infinity} height={240} radius={radius.lg} />;
  } else if (accounts.length > 0) {
    list = (
      <StockCard padding={styles.cardPadding}>
        <BgDivided>
          {accounts.map((account) => (
            <_AccountRow
              key={account.accountId}
              account={account}
              busy={busy}
              onUnlink={() => void controller.unlink(account)}
              onRelink={() => void controller.relink(account)}
            />
          ))}
        </BgDivided>
      </StockCard>
    );
  } else {
    list = (
      <StockCard>
        <InkText variant="small" color="ink3" style={styles.centred}>
          {t('nolinkedaccountsyet')}
        </InkText>
      </StockCard>
    );
  }

  // Pulling down returns the promise of the holdings refresh, so the page can tell when it is
  // done. The link button swaps its plus for a spinner while busy, and both take the foreground
  // colour the button hands to its content.
  return (
    <BgPage
      testID="linked-accounts"
      title={t('navlinkedaccounts')}
      subtitle={
        <InkText variant="small" color="ink3">
          {t('proflinkedsub')}
        </InkText>
      }
      onRefresh={() => readController(dashboardControllerProvider, store).refreshHoldings()}
    >
      <View style={styles.column}>
        <InkButtonBase
          variant="filled"
          size="compact"
          label={t('proflinkbank')}
          onPress={busy ? undefined : () => void controller.add()}
          background={busy ? undefined : ink.accent}
          offLook="faded"
          testID="link-account"
        >
          {(fg) => (
            <View style={styles.addLabel}>
              {busy ? <ActivityIndicator size={18} color={fg} /> : <AddIcon size={18} color={fg} />}
              <InkText variant="button" style={{ color: fg }}>
                {t('proflinkbank')}
              </InkText>
            </View>
          )}
        </InkButtonBase>
        {list}
        <InkText variant="small" color="ink3" style={styles.centred}>
          {t('proflinkedfoot')}
        </InkText>
      </View>
    </BgPage>
  );
}

/**
 * One account with a single action. Whether it needs reconnecting decides three things together:
 * the words that lead the detail, its warning colour, and which button is drawn.
 */
const _AccountRow = function AccountRow({
  account,
  busy,
  onUnlink,
  onRelink,
}: {
  account: Account;
  busy: boolean;
  onUnlink: () => void;
  onRelink: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const reconnect = reconnectRequired(account);
  // May be empty, in which case the line is left out and the name stands alone.
  const detail = accountDetailText(t, account);
  // The button names include the institution or account, since several rows would otherwise offer
  // buttons that sound the same. The monogram is kept from Android's screen reader because the
  // name beside it already says it.
  return (
    <View style={styles.row} testID={`linked-${account.accountId}`}>
      <View style={[styles.monogram, { backgroundColor: ink.accentWash }]}>
        <InkText variant="tag" color="ink2" importantForAccessibility="no">
          {monogramOf(account.inst)}
        </InkText>
      </View>
      <View style={styles.grow}>
        <InkText variant="bodyStrong" numberOfLines={1}>
          {account.inst}
        </InkText>
        {detail !== '' ? (
          <InkText
            variant="small"
            numberOfLines={2}
            testID="linked-detail"
            style={{ color: reconnect ? ink.down : ink.ink3 }}
          >
            {detail}
          </InkText>
        ) : null}
      </View>
      {reconnect ? (
        <InkButton
          label={t('profreconnect')}
          size="compact"
          stretch={false}
          accessibilityLabel={`${t('profreconnect')} ${account.inst}`}
          onPress={busy ? undefined : onRelink}
        />
      ) : (
        <InkButton
          label={t('unlink')}
          variant="outlined"
          size="compact"
          stretch={false}
          accessibilityLabel={`${t('unlink')} ${unlinkLabel(account)}`}
          onPress={busy ? undefined : onUnlink}
        />
      )}
    </View>
  );
};

/**
 * The zero minimum width in `grow` lets the text column shrink, so a long name is cut with an
 * ellipsis instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg, paddingTop: space.sm },
  centred: { textAlign: 'center' },
  cardPadding: { paddingHorizontal: space.lg, paddingVertical: space.xs },
  addLabel: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  grow: { flex: 1, minWidth: 0 },
  monogram: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { gap: space.md, paddingHorizontal: space.xl, paddingBottom: space.xl },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  methodTile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
