// What a portfolio check's or a recommendation's own action does, and the
// small kit the recommendation pages share.
import { router } from 'expo-router';
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { i18next } from '@/core/localization/i18n';
import { openPageOverlay } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import { InkHeader, InkHeaderBack, InkHeaderButton, InkText } from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';
import { refreshLinkedAccounts } from '@/features/finance';
import { ShellTab, shellTabProvider, openProductAccount } from '@/features/shell';
import {
  BoltIcon,
  glyphIcons,
  MoreDotsIcon,
  type FlaggedItem,
  type ImpactLevel,
  type Recommendation,
} from '@/features/portfolio-insights';
import { onboardingGateProvider } from '@/features/account-opening';
import { plaidLinkServiceProvider } from '@/features/banking';

/** A ready-to-show action: its button's label and what it does. */
export interface ResolvedInsightAction {
  readonly label: string;
  /**
   * May be asynchronous: opening an account and linking a bank both wait for another step before
   * they finish.
   */
  readonly onPress: () => void | Promise<void>;
}

/**
 * Selects the tab before navigating, so home already has the right one when it appears. It
 * replaces the current page, so going back does not return to it.
 */
function goHome(store: AppStore, tab: ShellTab): void {
  readController(shellTabProvider, store).set(tab);
  router.replace('/home' as never);
}

/** The action the backend proposed for a flagged item; none unless it can be carried out. */
export function resolveInsightAction(
  store: AppStore,
  item: FlaggedItem,
  isMounted: () => boolean = () => true,
): ResolvedInsightAction | null {
  const action = item.action;
  // A null result means there is no button to show, so an action without a label is dropped here
  // even if its target is known.
  if (action === null || action.type !== 'navigate' || action.label === null) return null;
  const label = action.label;
  switch (action.target) {
    case 'account_summary':
    case 'goal_details': {
      // Held in a const so that its non-null type carries over into the onPress closure.
      const accountId = action.accountId;
      if (accountId === null) return null;
      return { label, onPress: () => openProductAccount(store, accountId) };
    }
    case 'stock_detail': {
      const symbol = action.symbol;
      if (symbol === null) return null;
      // One path segment, whatever the symbol holds.
      return {
        label,
        // For example, BRK/B becomes /ticker/BRK%2FB.
        onPress: () => router.push(`/ticker/${encodeURIComponent(symbol)}` as never),
      };
    }
    case 'open_account':
      return {
        label,
        onPress: async () => {
          const reopened = await readController(
            onboardingGateProvider,
            store,
          ).resumeQuestionnaireIfNeeded();
          // A reopened questionnaire takes the place of the dashboard. The mounted check comes
          // after the wait, because the user may have left the page meanwhile and should not be
          // pulled back to home.
          if (!reopened && isMounted()) goHome(store, ShellTab.dashboard);
        },
      };
    case 'create_watchlist':
      return { label, onPress: () => goHome(store, ShellTab.watchlist) };
    // Runs in order: the user picks a product in the overlay, the link service runs for that
    // product, and the linked accounts are read again.
    case 'link_bank':
      return {
        label,
        onPress: async () => {
          const product = await openPageOverlay('addAccount');
          // The overlay closed without a product, so linking does not start.
          if (product === undefined) return;
          const result = await store.get(plaidLinkServiceProvider).link(product);
          // Only a public token shows that linking went through; without one there is nothing new
          // to read.
          if (result.publicToken) await refreshLinkedAccounts(store);
        },
      };
    // Targets match exactly, case included. A target the app does not know gives no button, so a
    // new one needs its own case above.
    default:
      return null;
  }
}

/** The main action of a recommendation: its call to action, or the check's own action. */
export function resolveRecommendationAction(
  store: AppStore,
  recommendation: Recommendation,
  t: TFunction = i18next.t,
): ResolvedInsightAction | null {
  // The source decides the branch: an item that has one is answered from its prompt alone and does
  // not fall through to the check's actions below.
  const source = recommendation.source;
  if (source !== null) {
    const prompt = source.ctaPrompt;
    // The prompt is what the button sends, so a label without a prompt gives no action; a prompt
    // without a label still gets one, under the assistant's name.
    if (prompt === null) return null;
    return { label: source.ctaLabel ?? t('lumo'), onPress: () => askLumoWithPrompt(prompt, store) };
  }
  const item = recommendation.flaggedItem;
  if (item === null) return null;
  // The backend's own action goes first, and the account link below is only the fallback. A check
  // with no usable action, an account type and account id "a-robo" gets the "viewaccount" button
  // for that account.
  const resolved = resolveInsightAction(store, item);
  if (resolved) return resolved;
  const accountId = item.accountId;
  // Both are required: the id says which account to open, and a null account type rules the link
  // out even when an id is present.
  if (recommendation.accountType !== null && accountId !== null) {
    return { label: t('viewaccount'), onPress: () => openProductAccount(store, accountId) };
  }
  return null;
}

/** Background and foreground of each impact. */
export function impactColors(impact: ImpactLevel, ink: InkColors): { bg: string; fg: string } {
  // Medium and the default share a background and differ only in the foreground; any level without
  // a case of its own gets the muted text.
  switch (impact) {
    case 'high':
      return { bg: ink.warnWash, fg: ink.ink };
    case 'medium':
      return { bg: ink.accentWash, fg: ink.onAccentWash };
    default:
      return { bg: ink.accentWash, fg: ink.ink2 };
  }
}

/** A small chip with a bolt and the impact's label. */
export function ImpactBadge({ impact, label }: { impact: ImpactLevel; label: string }) {
  const ink = useInk();
  // One foreground colours both the bolt and the label, so the two stay matched on either wash.
  const { bg, fg } = impactColors(impact, ink);
  return (
    <View style={[kit.badge, { backgroundColor: bg }]}>
      <BoltIcon size={12} color={fg} />
      <InkText variant="tag" numberOfLines={1} style={{ color: fg }}>
        {label}
      </InkText>
    </View>
  );
}

/** The corner radius of an icon tile of the given size. */
export function iconTileRadius(size: number): number {
  // The scaled value only picks one of three fixed radii. In whole sizes, up to 32 gives 6, 33 to
  // 53 gives 12, and 54 or more gives 18.
  const r = 0.28 * size;
  return r < 9 ? 6 : r < 15 ? 12 : 18;
}

/** The recommendation's glyph on the accent wash. */
export function RecommendationIconTile({
  recommendation,
  size,
}: {
  recommendation: Recommendation;
  /**
   * Sets the whole tile's proportions: at 40 the radius is 12 and the glyph is 18 wide.
   */
  size: number;
}) {
  const ink = useInk();
  // The capitalised name matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Icon = glyphIcons[recommendation.icon];
  return (
    <View
      testID={`rec-icon-${recommendation.icon}`}
      style={[
        kit.tile,
        {
          width: size,
          height: size,
          borderRadius: iconTileRadius(size),
          backgroundColor: ink.accentWash,
        },
      ]}
    >
      <Icon size={size * 0.45} color={ink.accent} />
    </View>
  );
}

/** The header of the recommendation pages: back, the title and an optional "more" button. */
export function RecommendationHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  const { t } = useTranslation();
  return (
    <InkHeader
      back={<InkHeaderBack />}
      titleContent={
        <InkText accessibilityRole="header" variant="pageTitle" numberOfLines={1}>
          {title}
        </InkText>
      }
      actions={
        onMore
          ? [
              <InkHeaderButton
                key="more"
                semanticLabel={t('more')}
                icon={MoreDotsIcon}
                onPress={onMore}
              />,
            ]
          : []
      }
      padding={kit.header}
    />
  );
}

/**
 * In the badge, alignSelf keeps the chip as wide as its content; a column parent would otherwise
 * stretch it across the row.
 */
const kit = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  tile: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: space.lg, paddingVertical: space.sm },
});
