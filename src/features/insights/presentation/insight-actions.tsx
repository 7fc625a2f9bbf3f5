// Everything that acts on a portfolio check or a recommendation, wherever it
// is shown, and the small kit the recommendation pages share.
import { router } from 'expo-router';
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import {
  InkHeader,
  InkHeaderBack,
  InkHeaderButton,
  InkText,
  showAuthToast,
  showUndoToast,
} from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';
import { refreshLinkedAccounts } from '@/features/finance';
import { onboardingGateProvider } from '@/features/onboarding';
import { openProductAccount } from '@/features/recurring';
import { showAddAccountSheet } from '@/features/servicing';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { plaidLinkServiceProvider } from '@/features/banking';

import type { FlaggedItem, RemovalMode } from '../domain/checks-model';
import type { ImpactLevel, Recommendation } from '../domain/recommendations-model';
import { insightsControllerProvider } from '../state/insights-controller';
import { BoltIcon, glyphIcons, MoreDotsIcon } from './insight-glyphs';

/** A ready-to-show action: its button's label and what it does. */
export interface ResolvedInsightAction {
  readonly label: string;
  readonly onPress: () => void | Promise<void>;
}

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
  if (action === null || action.type !== 'navigate' || action.label === null) return null;
  const label = action.label;
  switch (action.target) {
    case 'account_summary':
    case 'goal_details': {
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
          if (!reopened && isMounted()) goHome(store, ShellTab.dashboard);
        },
      };
    case 'create_watchlist':
      return { label, onPress: () => goHome(store, ShellTab.watchlist) };
    case 'link_bank':
      return {
        label,
        onPress: async () => {
          const product = await showAddAccountSheet();
          if (product === undefined) return;
          const result = await store.get(plaidLinkServiceProvider).link(product);
          if (result.publicToken) await refreshLinkedAccounts(store);
        },
      };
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
  const source = recommendation.source;
  if (source !== null) {
    const prompt = source.ctaPrompt;
    if (prompt === null) return null;
    return { label: source.ctaLabel ?? t('lumo'), onPress: () => askLumoWithPrompt(prompt, store) };
  }
  const item = recommendation.flaggedItem;
  if (item === null) return null;
  const resolved = resolveInsightAction(store, item);
  if (resolved) return resolved;
  const accountId = item.accountId;
  if (recommendation.accountType !== null && accountId !== null) {
    return { label: t('viewaccount'), onPress: () => openProductAccount(store, accountId) };
  }
  return null;
}

/** The question "ask about this" puts to Lumo, or none when there is nothing to ask. */
export function askAboutPrompt(recommendation: Recommendation, t: TFunction): string | null {
  if (recommendation.flaggedItem !== null) {
    const title = showText(t, recommendation.title);
    const insight = recommendation.body === '' ? title : `${title} — ${recommendation.body}`;
    return t('askaboutinsightprompt', { insight });
  }
  return recommendation.source?.ctaPrompt ?? null;
}

/** An action that starts a new conversation about the recommendation; none without a prompt. */
export function askAboutRecommendation(
  store: AppStore,
  recommendation: Recommendation,
): (() => void) | null {
  const prompt = askAboutPrompt(recommendation, i18next.t);
  if (prompt === null) return null;
  return () => askLumoWithPrompt(prompt, store);
}

/** Opens the detail page of a recommendation. */
export function openRecommendation(id: string): void {
  router.push(`/recommendations/${encodeURIComponent(id)}` as never);
}

/**
 * Hides a flagged item at once and commits its snooze or dismissal once the
 * undo window has passed; "undo" brings it back. A failed commit brings it
 * back too (the controller does that) and says so while `isMounted` holds.
 */
export function hideInsightWithUndo(
  store: AppStore,
  item: FlaggedItem,
  mode: RemovalMode,
  isMounted: () => boolean = () => true,
): void {
  if (item.recommendationId === null) {
    showAuthToast(i18next.t('couldntupdaterecommendation'));
    return;
  }
  const controller = readController(insightsControllerProvider, store);
  controller.hideOptimistic(item.key, mode);
  showUndoToast({
    message: i18next.t(
      mode === 'snooze' ? 'recommendationsnoozedfor30days' : 'recommendationdismissed',
    ),
    undoLabel: i18next.t('undo'),
    onCommit: () => {
      const commit =
        mode === 'snooze' ? controller.commitSnooze(item) : controller.commitDismiss(item);
      commit.catch(() => {
        if (isMounted()) showAuthToast(i18next.t('couldntupdaterecommendation'));
      });
    },
    onUndo: () => controller.unhideOptimistic(item.key),
  });
}

/** Background and foreground of each impact. */
export function impactColors(impact: ImpactLevel, ink: InkColors): { bg: string; fg: string } {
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
  const r = 0.28 * size;
  return r < 9 ? 6 : r < 15 ? 12 : 18;
}

/** The recommendation's glyph on the accent wash. */
export function RecommendationIconTile({
  recommendation,
  size,
}: {
  recommendation: Recommendation;
  size: number;
}) {
  const ink = useInk();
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
