/*
 * Draws the control that switches the dashboard between all accounts and a single one: a chip with
 * the current selection, and the modal sheet it opens. The sheet reads the dashboard state and the
 * selected id from atoms, then shows one of two bodies: a legacy body when `hasAlpaca` is false
 * and legacy accounts exist, otherwise a product body whose optional rows follow `selectorFlags`.
 * A null id means all accounts throughout. A pick closes the sheet first and changes the selection
 * in a callback after the next frame, so nothing in that callback may rely on the sheet still
 * being mounted.
 */
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '@/core/data/readers';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { useInk, type InkColors, space } from '@/core/theme';
import {
  CheckIcon,
  ChevronDownIcon,
  InfoCircleIcon,
  InkPressable,
  InkText,
  InkTextButton,
  showAppToast,
  showInkModal,
  type InkIcon,
  type SheetRoute,
  glyphPct,
} from '@/core/widgets';

import {
  alpacaProductFromId,
  sumAmounts,
  selectedAccountIdProvider,
  dashboardControllerProvider,
  AddCircleIcon,
  SwapArrowsIcon,
  gainTextColor,
  type Account,
  type DashboardState,
} from '@/features/accounts';
import { selectorFlags, transferBadgeKey } from '../domain/account-selector-rules';
import { canOpenVelmora } from '../domain/dashboard-start';
import { OtherAccountLine, ProductLine } from '../domain/dashboard-sections';
import { legacyAccounts, legacyChip, legacyMask } from '../domain/legacy-accounts';
import { dashboardOnboarding } from '../state/account-opening';
import { OtherAccountRow } from './widgets/your-products-card';
import { lineName, lineStatusDetail } from './widgets/product-texts';

/** The swatch colour of a product (none: all accounts). */
export function productColor(ink: InkColors, product: string | null): string {
  // Null has to be tested apart from unknown products: null gives the accent, while an unmatched
  // string drops to the last line and gets `lineStrong`, the swatch colour legacy rows use too.
  if (product === null) return ink.accent;
  if (product === 'trade') return ink.tradeTone;
  if (product === 'robo') return ink.roboTone;
  if (product === 'goal') return ink.goalTone;
  return ink.lineStrong;
}

const _Square = function Square({ side, color }: { side: number; color: string }) {
  // The radius goes in steps of 6, 12 and 18, chosen by 30% of the side, and is then capped at
  // half the side. A side of 28 gives 8.4, so radius 6; a side of 10 gives 3, so 6 again, but the
  // cap cuts it to 5 and the swatch becomes a circle.
  const r = side * 0.3 < 9 ? 6 : side * 0.3 < 15 ? 12 : 18;
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: Math.min(r, side / 2),
        backgroundColor: color,
      }}
    />
  );
};

/** The chip of the app bar: the selection's swatch and name; a tap opens the account sheet. */
export function AccountSelectorChip({ label }: { label: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  const selected = useAtomValue(selectedAccountIdProvider);
  const product = selected === null ? null : alpacaProductFromId(selected);
  // An id without a known product is mapped to 'other' before the lookup. Passing the null on
  // would return the accent, and the chip would look as if all accounts were selected.
  const color = selected === null ? ink.accent : productColor(ink, product ?? 'other');
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('dash_accountselector', { name: label })}
      testID="account-selector-chip"
      radius={999}
      onPress={() => showAccountSelectorSheet()}
      style={[styles.chip, { backgroundColor: ink.accentWash, borderColor: ink.accent }]}
    >
      <_Square side={10} color={color} />
      <InkText variant="chip" numberOfLines={1} style={styles.chipLabel}>
        {label}
      </InkText>
      <View style={[styles.chipArrow, { backgroundColor: ink.accent }]}>
        <ChevronDownIcon size={16} color={ink.onAccent} />
      </View>
    </InkPressable>
  );
}

/**
 * One line of the sheet, used by both bodies. `subtitle` and `value` are tested for truthiness, so
 * an empty string leaves the element out just as undefined does.
 */
const _ProductRow = function ProductRow({
  color,
  title,
  subtitle,
  subtitleColor,
  value,
  selected,
  onPress,
  testID,
}: {
  color: string;
  title: string;
  subtitle?: string;
  /**
   * Replaces the default `ink2` of the subtitle; product rows use it to tint the day's change.
   */
  subtitleColor?: string;
  value?: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const ink = useInk();
  const body = (
    <>
      <_Square side={28} color={color} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong" numberOfLines={1}>
          {title}
        </InkText>
        {subtitle ? (
          <InkText
            variant="caption"
            color="ink2"
            numberOfLines={1}
            style={subtitleColor ? { color: subtitleColor } : null}
          >
            {subtitle}
          </InkText>
        ) : null}
      </View>
      {value ? <InkText variant="bodyStrong">{value}</InkText> : null}
      {selected ? <CheckIcon size={20} color={ink.accent} /> : null}
    </>
  );
  const style = [styles.row, selected ? { backgroundColor: ink.accentWash } : null];
  // Without a handler the row is a plain view, so it is not announced as a button and gives no
  // press feedback. The body is built once above, which keeps both forms looking the same.
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={12}
      style={style}
      testID={testID}
    >
      {body}
    </InkPressable>
  );
};

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as a built-in element name
 * rather than as a component.
 */
const _ActionRow = function ActionRow({
  label,
  icon: Icon,
  onPress,
  testID,
}: {
  label: string;
  icon: InkIcon;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      radius={12}
      style={styles.row}
      testID={testID}
    >
      <Icon size={22} color={ink.accent} />
      <InkText variant="bodyStrong" style={{ color: ink.accent }}>
        {label}
      </InkText>
    </InkPressable>
  );
};

const _HoldTip = function HoldTip() {
  const ink = useInk();
  const { t } = useTranslation();
  // The tab name must stand out in the sentence, but its place differs by language. The text is
  // therefore translated with a NUL character as the name and split there: "Hold X to switch"
  // would give "Hold " and " to switch", with the emphasised name drawn between them. A
  // translation without the placeholder gives one piece, which is drawn alone.
  const pieces = t('dash_holdtip', { tab: '\u0000' }).split('\u0000');
  return (
    <View style={styles.tip}>
      <InfoCircleIcon size={16} color={ink.ink3} />
      <InkText variant="caption" color="ink2" style={styles.grow}>
        {pieces[0]}
        {pieces.length > 1 ? (
          <>
            <InkText variant="caption" style={{ color: ink.ink, fontWeight: '600' }}>
              {t('dashboard')}
            </InkText>
            {pieces.slice(1).join('')}
          </>
        ) : null}
      </InkText>
    </View>
  );
};

function Heading({ text }: { text: string }) {
  return (
    <InkText variant="eyebrow" color="ink2" style={styles.heading}>
      {text.toUpperCase()}
    </InkText>
  );
}

function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
        {title}
      </InkText>
      <InkTextButton label={t('close')} color={ink.accent} underline={false} onPress={onClose} />
    </View>
  );
}

/**
 * The current balance wins, then the equity value, then 0. Because `??` skips only null and
 * undefined, a current balance of 0 is shown as 0 and does not fall back to the equity value.
 */
function legacyRowValue(account: Account): number {
  const balance = account.primaryBalance;
  return balance?.current ?? balance?.equityValue ?? 0;
}

/**
 * The body for users who hold legacy accounts only. It never closes the sheet by itself: `pick`,
 * `openAccount` and `onClose` come from `_AccountSheet`, which owns the route and the order of
 * closing and acting. The three product rows share one `openAccount`, so the tapped product is not
 * passed along.
 */
const _LegacySheet = function LegacySheet({
  accounts,
  selectedId,
  canOpen,
  pick,
  openAccount,
  onClose,
}: {
  accounts: readonly Account[];
  selectedId: string | null;
  /**
   * Set from `canOpenVelmora`; when false, the heading and the product rows below the accounts are
   * both left out.
   */
  canOpen: boolean;
  pick: (id: string | null) => void;
  openAccount: () => void;
  onClose: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const state = useAtomValue(dashboardControllerProvider);
  return (
    <>
      <SheetHeader title={t('d2_switchaccount')} onClose={onClose} />
      <_ProductRow
        color={ink.accent}
        title={t('d2_allaccounts')}
        subtitle={t('d2_legacycount', { count: accounts.length })}
        value={formatMoney(sumAmounts(accounts.map((a) => a.displayValue)))}
        selected={selectedId === null}
        onPress={() => pick(null)}
        testID="selector-all"
      />
      <Heading text={t('d2_legacysellonly')} />
      {accounts.map((account) => {
        // The chip's label depends on the whole dashboard state as well as the account, which is
        // why this body subscribes to the controller in addition to taking `accounts` as a prop.
        const chip = legacyChip(account, state);
        return (
          <_ProductRow
            key={account.accountId}
            color={ink.lineStrong}
            title={t('d2_legacyname', { mask: legacyMask(account) })}
            subtitle={`${account.inst} · ${t(chip.labelKey)}`}
            value={formatMoney(legacyRowValue(account))}
            selected={selectedId === account.accountId}
            onPress={() => pick(account.accountId)}
            testID={`selector-legacy-${account.accountId}`}
          />
        );
      })}
      {canOpen ? (
        <>
          <Heading text={t('d2_velmoraproducts')} />
          {(['navselfdirected', 'autoinvest', 'goalsplanning'] as const).map((key) => (
            <InkPressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${t(key)} ${t('d2_openaccount')}`}
              onPress={openAccount}
              radius={12}
              style={styles.row}
            >
              <InkText variant="bodyStrong" style={styles.grow}>
                {t(key)}
              </InkText>
              <InkText variant="buttonSmall" style={{ color: ink.accent }}>
                {`${t('d2_openaccount')} \u203a`}
              </InkText>
            </InkPressable>
          ))}
        </>
      ) : null}
    </>
  );
};

/**
 * An inactive product shows its status detail and no percentage. An active one shows the day's
 * change before the word for active, but a change that is null or exactly 0 is dropped, leaving
 * that word alone. This is a plain function, so it translates through `i18next` directly and not
 * through the hook.
 */
function productSubtitle(line: ProductLine): string {
  if (!line.isActive) return lineStatusDetail(line);
  const pct = line.todayPct;
  const active = i18next.t('dash_active');
  return pct !== null && pct !== 0
    ? `${i18next.t('dash_today', { pct: glyphPct(pct) })} · ${active}`
    : active;
}

/**
 * Chooses the body and owns the actions of the sheet. State is read through hooks, while the
 * actions fetch their controllers from the `store` prop, so the caller of the sheet decides which
 * store a pick writes to.
 */
const _AccountSheet = function AccountSheet({
  route,
  onPicked,
  showTip,
  store,
}: {
  route: SheetRoute<void>;
  onPicked?: () => void;
  showTip: boolean;
  store: AppStore;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const state: DashboardState = useAtomValue(dashboardControllerProvider);
  const selectedId = useAtomValue(selectedAccountIdProvider);
  const close = () => route.pop();
  // The order matters: take the controller, close the sheet, then select once a frame has passed.
  // The delayed callback uses captured values alone, so it still works after the sheet has
  // unmounted. `onPicked` comes last, when `select` has already been called.
  const pick = (id: string | null) => {
    const selection = readController(selectedAccountIdProvider, store);
    route.pop();
    afterNextFrame(() => {
      selection.select(id);
      onPicked?.();
    });
  };
  // Follows the same pattern as `pick`: the onboarding object is taken before the route closes and
  // used a frame later. The promise is dropped, so nothing here waits for the questionnaire.
  const openAccount = () => {
    const onboarding = dashboardOnboarding(store);
    route.pop();
    afterNextFrame(() => void onboarding.resumeQuestionnaireIfNeeded());
  };
  const hasAlpaca = state.holdings.hasAlpaca;
  const status = state.alpacaAccountStatus;
  // With `hasAlpaca` set, this list is left empty on purpose, which sends the sheet to the product
  // body. Legacy accounts can still be picked there, among the other accounts.
  const legacy = hasAlpaca ? [] : legacyAccounts(state.holdings);

  let content: ReactNode;
  if (legacy.length > 0) {
    content = (
      <_LegacySheet
        accounts={legacy}
        selectedId={selectedId}
        canOpen={canOpenVelmora(state)}
        pick={pick}
        openAccount={openAccount}
        onClose={close}
      />
    );
  } else {
    const flags = selectorFlags(state);
    const lines = ProductLine.from(state.holdings);
    const others = OtherAccountLine.from(state.holdings);
    // Three cases: several products get the combined title; a missing or ACTIVE status gets the
    // overview; any other status means the account is still pending.
    const overviewTitle = flags.allProducts
      ? t('dash_allproducts')
      : status === null || status === 'ACTIVE'
        ? t('overview')
        : t('accountpending');
    // Two lines with 3 and 4 positions give a product count of 2 and a position count of 7. For a
    // pending account the status is shown with its underscores as spaces, where the `g` flag makes
    // sure each one is replaced: IN_REVIEW_NOW becomes IN REVIEW NOW. Otherwise undefined leaves
    // the subtitle out.
    const overviewSubtitle = flags.allProducts
      ? `${t('dash_productcount', { count: lines.length })} · ${t('positioncount', {
          count: lines.reduce((n, l) => n + l.positions, 0),
        })}`
      : status !== null && status !== 'ACTIVE'
        ? t('applicationstatus', { status: status.replace(/_/g, ' ') })
        : undefined;
    // Missing transfer output and an empty status text both end up as null, so `transferBadgeKey`
    // has a single value for "no status".
    const acatsStatus = state.acatsOutput ? textOf(state.acatsOutput.status) || null : null;
    content = (
      <>
        <SheetHeader title={t('dash_switchproduct')} onClose={close} />
        <_ProductRow
          color={ink.accent}
          title={overviewTitle}
          subtitle={overviewSubtitle}
          value={flags.allProducts ? formatMoney(state.holdings.alpacaTotal) : undefined}
          selected={selectedId === null}
          onPress={() => pick(null)}
          testID="selector-all"
        />
        {flags.active
          ? lines.map((line) => {
              // Only a negative change gets the loss colour. Zero and null are passed to
              // `gainTextColor` as 1, since the subtitle then still says the product is active.
              // Inactive lines pass no colour and keep the default.
              const pct = line.todayPct;
              return (
                <_ProductRow
                  key={line.account.accountId}
                  color={productColor(ink, line.product)}
                  title={lineName(line)}
                  subtitle={productSubtitle(line)}
                  subtitleColor={
                    line.isActive ? gainTextColor(ink, pct !== null && pct < 0 ? -1 : 1) : undefined
                  }
                  value={formatMoney(line.account.displayValue)}
                  selected={selectedId === line.account.accountId}
                  onPress={() => pick(line.account.accountId)}
                  testID={`selector-product-${line.product}`}
                />
              );
            })
          : null}
        {others.length > 0 ? (
          <>
            <Heading text={t('dash_otheraccounts')} />
            {others.map((line) => {
              // The badge depends on the account's institution together with the transfer status,
              // so it is worked out per row. Rows whose line is not `legacy` get no press handler
              // and are there for information.
              const badge = transferBadgeKey(line.account.inst, acatsStatus);
              return (
                <OtherAccountRow
                  key={line.account.accountId}
                  line={line}
                  caption={badge ? t(badge) : null}
                  selected={selectedId === line.account.accountId}
                  onPress={line.legacy ? () => pick(line.account.accountId) : undefined}
                  testID={`selector-other-${line.account.accountId}`}
                />
              );
            })}
          </>
        ) : null}
        {flags.showCreate ? (
          <_ActionRow
            label={t('createbrokerageaccount')}
            icon={AddCircleIcon}
            onPress={openAccount}
            testID="selector-create"
          />
        ) : null}
        {flags.showMigrate ? (
          <_ActionRow
            label={t('migrateaccount')}
            icon={SwapArrowsIcon}
            testID="selector-migrate"
            onPress={() => {
              showAppToast(`${t('migrateaccount')} — ${t('comingsoon')}`, { kind: 'info' });
              close();
            }}
          />
        ) : null}
        {showTip ? <_HoldTip /> : null}
      </>
    );
  }
  // The height is capped at 80% of the window, 640 on a window 800 high; longer lists scroll
  // inside the sheet. The value comes from a hook, so the cap follows a rotation.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.8 }}
      contentContainerStyle={styles.sheet}
      testID="account-selector-sheet"
    >
      {content}
    </ScrollView>
  );
};

/** Opens the account sheet and returns at once; `onPicked` runs after a pick. */
export function showAccountSelectorSheet(
  { onPicked, showTip = true }: { onPicked?: () => void; showTip?: boolean } = {},
  store: AppStore = appStore,
): void {
  // The modal's promise is dropped. A caller learns of a pick through `onPicked` alone and hears
  // nothing when the sheet is closed without one.
  void showInkModal<void>(
    (route) => <_AccountSheet route={route} onPicked={onPicked} showTip={showTip} store={store} />,
    { isScrollControlled: true },
  );
}

/**
 * In the chip only the label may shrink, so a long account name is cut while the swatch and the
 * arrow keep their size. `minWidth: 0` in `grow` likewise lets row texts get narrower than their
 * content.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingLeft: space.md,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    maxWidth: '100%',
    alignSelf: 'flex-start',
  },
  chipLabel: { flexShrink: 1 },
  chipArrow: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    minHeight: 48,
  },
  grow: { flex: 1, minWidth: 0 },
  heading: { marginTop: space.lg, marginBottom: space.xs, paddingHorizontal: space.sm },
  tip: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    marginTop: space.lg,
    paddingHorizontal: space.sm,
  },
});
