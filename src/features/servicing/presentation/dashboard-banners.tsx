/*
 * Draws the dashboard's banners for owed maintenance fees and for a portfolio transfer. Both read
 * shared state through Jotai atoms, render nothing when there is nothing to tell, and otherwise
 * hand colours, icon and texts to one common banner layout. The fees banner can be pressed and
 * also carries an action, both leading to the same page; the transfer banner only informs. The
 * outer padding belongs to each banner, so one that is hidden leaves no gap behind.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { showText } from '@/core/localization/shown-text';
import { radius, space, useInk } from '@/core/theme';
import {
  InkCompactAccentButton,
  InkPressable,
  InkText,
  WarningTriangleIcon,
  type InkIcon,
} from '@/core/widgets';
import {
  dashboardControllerProvider,
  formatFeeAmount,
  pendingFeesProvider,
} from '@/features/accounts';

import { acatBannerStatus, readableAcatStatus } from '../domain/outstanding-fees';

import { TruckIcon } from './status-icons';

/** Outer padding of a banner, as the dashboard passes it. */
export interface BannerInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Applied as padding on a wrapper around the card, so the spacing lies outside the border: left
 * 20, top 12, right 20, bottom 0 insets the card on three sides and lets it touch what follows.
 */
const padStyle = (p: BannerInsets): ViewStyle => ({
  paddingLeft: p.left,
  paddingTop: p.top,
  paddingRight: p.right,
  paddingBottom: p.bottom,
});

/** The compact filled action of a banner. */
export function BannerAction({ label, onPress }: { label: string; onPress: () => void }) {
  return <InkCompactAccentButton label={label} onPress={onPress} />;
}

export interface DashboardBannerProps {
  readonly accent: string;
  readonly icon: InkIcon;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Independent of the banner's own onPress: either can be given without the other, and with
   * neither the banner is plain content.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A card with a coloured stripe, an icon tile, a title over a subtitle and an optional action. */
export function DashboardBanner({
  accent,
  icon: Icon,
  iconColor,
  title,
  subtitle,
  action,
  onPress,
  testID,
}: DashboardBannerProps) {
  const ink = useInk();
  // Built once because the same content goes either into a pressable area or into a plain view.
  // The pressable one gets title and subtitle as a single spoken label, such as "Outstanding fees,
  // 2 months pending · $6.00".
  const main = (
    <>
      <View style={[styles.iconTile, { backgroundColor: ink.surfaceAlt }]}>
        <Icon size={20} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <InkText variant="titleSmall">{title}</InkText>
        <InkText variant="bodySmall" color="ink2">
          {subtitle}
        </InkText>
      </View>
    </>
  );
  // The tap area and the action sit side by side, so no control is inside another.
  return (
    <View
      testID={testID}
      style={[styles.banner, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={[styles.stripe, { backgroundColor: accent }]} />
      {onPress ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${subtitle}`}
          onPress={onPress}
          style={styles.main}
        >
          {main}
        </InkPressable>
      ) : (
        <View style={styles.main}>{main}</View>
      )}
      {action ? (
        <View style={styles.actionSlot}>
          <BannerAction label={action.label} onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cast turns off the router's type check of the path, so the compiler will not notice if that
 * route is renamed.
 */
const openFees = () => router.push('/fees/outstanding' as never);

/** While maintenance fees are owed: the months and the amount, with pay now. */
export function OutstandingFeesCard({ padding }: { padding: BannerInsets }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Jotai needs the same atom on every render, so this call has to return a stable one for the
  // same argument. Until there is data the value is null and the card stays hidden.
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  // Covers both no data yet and nothing owed. It must stay below the hooks, which have to run on
  // every render, and above the total, which needs fees to be present.
  if (!fees?.hasPending) return null;
  const total = formatFeeAmount(fees.pendingTotal, fees.currency);
  return (
    <View style={padStyle(padding)}>
      <DashboardBanner
        testID="outstanding-fees-card"
        accent={ink.warn}
        icon={WarningTriangleIcon}
        iconColor={ink.ink2}
        title={t('outstandingfees')}
        subtitle={`${t('monthspending', { count: fees.pendingCount })} · ${total}`}
        action={{ label: t('dash_paynow'), onPress: openFees }}
        onPress={openFees}
      />
    </View>
  );
}

/**
 * Kept at module level so the atom is made once; a new one in each render would make the component
 * subscribe afresh every time. Changes to the dashboard that leave the selected status the same do
 * not render the banner again.
 */
const acatStatusAtom = selectAtom(dashboardControllerProvider, (state) =>
  acatBannerStatus(state.acatsOutput),
);

/** While a portfolio transfer from another broker is under way: its status. */
export function AcatTransferBanner({ padding }: { padding: BannerInsets }) {
  const ink = useInk();
  const { t } = useTranslation();
  const status = useAtomValue(acatStatusAtom);
  // Null means there is no transfer to report, so the padding is left out too.
  if (status === null) return null;
  return (
    <View style={padStyle(padding)}>
      <DashboardBanner
        testID="acat-banner"
        accent={ink.accent}
        icon={TruckIcon}
        iconColor={ink.ink2}
        title={t('portfoliotransferinprogress')}
        subtitle={`${t('acatstatus')}: ${showText(t, readableAcatStatus(status))}`}
      />
    </View>
  );
}

/**
 * The stripe is absolutely placed over the left padding, so it shifts no content, and the hidden
 * overflow cuts it to the card's rounded corners. The main area and the texts both flex, so a long
 * subtitle wraps in the space left over and does not push the action out of the card.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    paddingTop: 13,
    paddingRight: space.md,
    paddingBottom: space.md,
    paddingLeft: space.md,
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: space.md },
  actionSlot: { marginLeft: 10 },
});
