/*
 * Draws the dashboard card that lists the user's products, the accounts shown beside them and the
 * products still to be set up. Holdings come in as a prop and are split into those three groups,
 * and each group becomes rows in one list. A press on a product or set-up row selects its account
 * through a shared helper, while the other-accounts row opens a sheet that reads the dashboard's
 * own state and selects from there. Every selection made here waits for the next frame.
 */
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { contrastRatio, minContrast } from '@/core/a11y/contrast';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { formatMoney } from '@/core/localization/format';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, withAlpha, type InkColors } from '@/core/theme';
import { lerpColor } from '@/core/theme/color';
import {
  type Holdings,
  sumAmounts,
  selectedAccountIdProvider,
  dashboardControllerProvider,
  DashCard,
  DashCardHeader,
  DashChip,
  DashRule,
  dashRowButton,
} from '@/features/accounts';
import {
  ChevronRightIcon,
  InkPressable,
  InkSheetBody,
  InkText,
  showInkModal,
} from '@/core/widgets';

import {
  isNotSetUp,
  orderedProducts,
  OtherAccountLine,
  type ProductLine,
} from '@/features/dashboard/domain/dashboard-sections';
import { lineDescription, lineName, lineStatusDetail } from './product-texts';

/**
 * After the next frame, selects `accountId` on the dashboard. A plain
 * selection: the dashboard's guard may answer it with the product's story.
 */
export function selectDashProduct(accountId: string | null, store: AppStore = appStore): void {
  // The controller is looked up at once and only the select call waits. The cancel function that
  // afterNextFrame returns is not kept, so a queued selection still goes through if the pressed
  // row has left the screen by then.
  const selection = readController(selectedAccountIdProvider, store);
  afterNextFrame(() => selection.select(accountId));
}

/** The tone of a product's rows. */
export function productTone(ink: InkColors, product: string): string {
  if (product === 'trade') return ink.tradeTone;
  if (product === 'robo') return ink.roboTone;
  if (product === 'goal') return ink.goalTone;
  // Any other product name gets the neutral line colour, the same one the other-accounts row uses
  // for its stripe.
  return ink.lineStrong;
}

const _Stripe = function Stripe({ color }: { color: string }) {
  return <View style={[styles.stripe, { backgroundColor: color }]} />;
};

/**
 * The active chip's label: the product's tone where it reads at 4.5:1 on the
 * chip's 12 % wash of it, else ink (the chip's wash still carries the tone).
 */
export function activeChipText(ink: InkColors, tone: string): string | undefined {
  // Contrast needs a solid colour, so the see-through wash is worked out as the surface mixed 12%
  // towards the tone. Keep this 0.12 equal to the opacity of the chip's background, or the check
  // measures a colour that is not on screen.
  const wash = lerpColor(ink.surface, tone, 0.12);
  // Undefined means no override: the chip then draws its label in the tone it was given.
  return contrastRatio(tone, wash) >= minContrast.body ? undefined : ink.ink;
}

/**
 * One row of the card, used both for products that are set up and for the single other-accounts
 * row. The chip takes its colour from the stripe, so an active row must be given the full tone;
 * the caller fades the stripe only for inactive rows.
 */
const _ProductRow = function ProductRow({
  stripe,
  title,
  active,
  subtitle,
  value,
  onPress,
  testID,
}: {
  stripe: string;
  title: string;
  active: boolean;
  /**
   * Null or an empty string leaves the second line out altogether.
   */
  subtitle: string | null;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}`}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <_Stripe color={stripe} />
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <InkText variant="titleSmall" numberOfLines={1} style={styles.shrink}>
            {title}
          </InkText>
          {active ? (
            <View style={{ marginLeft: space.sm }}>
              <DashChip
                label={t('dash_active')}
                tone="neutral"
                color={stripe}
                textColor={activeChipText(ink, stripe)}
                caps={false}
              />
            </View>
          ) : null}
        </View>
        {subtitle ? (
          <InkText variant="bodySmall" color="ink2" numberOfLines={2}>
            {subtitle}
          </InkText>
        ) : null}
      </View>
      <InkText variant="titleSmall" numberOfLines={1}>
        {value}
      </InkText>
      <ChevronRightIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
};

const _SetUpRow = function SetUpRow({ line }: { line: ProductLine }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Shared by the row and its button, so a tap on either one selects the same account.
  const open = () => selectDashProduct(line.account.accountId);
  return (
    // The row's button is the control screen readers reach; the row takes taps too.
    <InkPressable
      accessible={false}
      onPress={open}
      style={styles.row}
      testID={`setup-row-${line.product}`}
    >
      <_Stripe color={withAlpha(productTone(ink, line.product), 0.45)} />
      <View style={styles.grow}>
        <InkText variant="titleSmall" numberOfLines={1}>
          {lineName(line)}
        </InkText>
        <InkText variant="bodySmall" color="ink2" numberOfLines={2}>
          {lineDescription(line)}
        </InkText>
      </View>
      {dashRowButton(t('d2_setup'), open, false, `setup-button-${line.product}`)}
    </InkPressable>
  );
};

/**
 * Picks the second line of a product row. Inactivity is tested first, so a robo account with $300
 * and nothing running shows its status detail and not the rebalancing text. An active trade line
 * with two positions gives the count text with 2, while an active one with none falls through
 * every case to null and shows no second line.
 */
function subtitleOf(line: ProductLine, t: (key: never, options?: object) => string): string | null {
  if (!line.isActive) return lineStatusDetail(line);
  if (line.product === 'trade' && line.positions > 0)
    return t('positioncount' as never, { count: line.positions });
  if (line.product === 'robo') return t('d2_autorebalancing' as never);
  if (line.product === 'goal') return t('d2_goalsaving' as never);
  return null;
}

/** An account shown beside the products: name, value and a caption ("view only" when none). */
export function OtherAccountRow({
  line,
  caption,
  selected,
  onPress,
  testID,
}: {
  line: OtherAccountLine;
  caption?: string | null;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Only a null or undefined caption falls back to the view-only text; an empty string is kept as
  // given. An account worth 25 without a caption reads "$25.00 · View only". The same text goes
  // into the accessibility label below, so what is seen and what is read out stay alike.
  const text = `${formatMoney(line.value)} · ${caption ?? t('dash_viewonly')}`;
  const body: ReactNode = (
    <>
      <InkText variant="bodyMedium" color="ink2" numberOfLines={1} style={styles.grow}>
        {line.name}
      </InkText>
      <InkText variant="bodySmall" color="ink2" numberOfLines={1}>
        {text}
      </InkText>
    </>
  );
  const style = [styles.otherRow, { backgroundColor: selected ? ink.accentWash : 'transparent' }];
  // Without a handler the row is a plain view with no button role, so it isn't announced as
  // something to press. Its selected state then shows only as the background.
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
      accessibilityState={{ selected }}
      accessibilityLabel={`${line.name}, ${text}`}
      onPress={onPress}
      radius={radius.md}
      style={style}
      testID={testID}
    >
      {body}
    </InkPressable>
  );
}

/** The accounts the dashboard only shows, one row each; legacy rows select their account. */
export function showOtherAccountsSheet(store: AppStore = appStore): Promise<void | undefined> {
  // The lines are worked out once, when the sheet opens. Holdings that change while it is open do
  // not alter its rows.
  const lines = OtherAccountLine.from(store.get(dashboardControllerProvider).holdings);
  return showInkModal<void>(
    (route) => (
      <OtherAccountsSheetBody
        lines={lines}
        onPick={(accountId) => {
          // The order matters: the controller is read first, the sheet is popped, and the
          // selection follows a frame later, so the dashboard doesn't change its account in the
          // same step that closes the sheet.
          const selection = readController(selectedAccountIdProvider, store);
          route.pop();
          afterNextFrame(() => selection.select(accountId));
        }}
      />
    ),
    { isScrollControlled: true },
  );
}

/**
 * Only legacy lines get a press handler; the rest are drawn as plain rows. No row is marked as
 * selected here, whatever the dashboard currently shows.
 */
function OtherAccountsSheetBody({
  lines,
  onPick,
}: {
  lines: readonly OtherAccountLine[];
  onPick: (accountId: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <InkSheetBody title={t('dash_otheraccounts')} subtitle={t('dash_viewonly')}>
      <View testID="other-accounts-sheet" style={{ paddingBottom: space.md }}>
        {lines.map((line) => (
          <OtherAccountRow
            key={line.account.accountId}
            line={line}
            selected={false}
            onPress={line.legacy ? () => onPick(line.account.accountId) : undefined}
            testID={`other-account-${line.account.accountId}`}
          />
        ))}
      </View>
    </InkSheetBody>
  );
}

/** What the user owns: running products, the other accounts, then products to set up. */
export function YourProductsCard({ holdings }: { holdings: Holdings }) {
  // Both hooks must stay above the early return below, since React needs the same hooks to run on
  // every render, including those where the card is empty.
  const ink = useInk();
  const { t } = useTranslation();
  const products = orderedProducts(holdings);
  const others = OtherAccountLine.from(holdings);
  if (products.length === 0 && others.length === 0) return null;
  // Filtering keeps the order that orderedProducts gave, so each group stays sorted without
  // sorting again. Both filters use the same test, so a line lands in exactly one group.
  const setUp = products.filter((line) => !isNotSetUp(line));
  const notSetUp = products.filter(isNotSetUp);
  // Products that are set up come first. One that isn't active keeps its tone at 45% opacity, the
  // same fade the set-up rows use, so full colour marks what is running.
  const rows: ReactNode[] = setUp.map((line) => {
    const tone = productTone(ink, line.product);
    return (
      <_ProductRow
        key={line.account.accountId}
        stripe={line.isActive ? tone : withAlpha(tone, 0.45)}
        title={lineName(line)}
        active={line.isActive}
        subtitle={subtitleOf(line, t as never)}
        value={formatMoney(line.account.displayValue)}
        onPress={() => selectDashProduct(line.account.accountId)}
        testID={`product-row-${line.product}`}
      />
    );
  });
  // All other accounts share one row that shows their total: two accounts worth 0 and 25 give
  // $25.00. The row is also there when the total is zero, because the test is on the number of
  // accounts and not on their value.
  if (others.length > 0) {
    rows.push(
      <_ProductRow
        key="others"
        stripe={ink.lineStrong}
        title={t('dash_otheraccounts')}
        active={false}
        subtitle={t('dash_viewonly')}
        value={formatMoney(sumAmounts(others.map((line) => line.value)))}
        onPress={() => void showOtherAccountsSheet()}
        testID="product-row-others"
      />,
    );
  }
  // Pushed last so that these rows stay below the other accounts.
  for (const line of notSetUp) rows.push(<_SetUpRow key={line.account.accountId} line={line} />);
  // A rule goes before each row except the first, so four rows get three rules and none trails at
  // the bottom. The fragments are keyed by position, but each row keeps its own key inside, so
  // React remounts the row when another account takes that place.
  return (
    <DashCard padding={{ left: 16, top: 14, right: 16, bottom: 4 }} testID="your-products-card">
      <DashCardHeader title={t('dash_yourproducts')} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <DashRule /> : null}
          {row}
        </Fragment>
      ))}
    </DashCard>
  );
}

/**
 * The stripe has a fixed width and no height: it stretches to its row, so it grows with a subtitle
 * that wraps to two lines. The growing column takes the free width, which keeps the value and
 * arrow at the right edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: space.md,
    paddingVertical: space.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  stripe: { width: 4, alignSelf: 'stretch', borderRadius: radius.pill },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: radius.md,
  },
});
