// The least of the dashboard sections that the dashboard's views place: the
// start card, the needs-attention card, product stories, the starter
// ask-the-assistant band, and the actions, recurring, ask and activity cards
// (placeholders that take no space). Stand-ins until the dashboard sections
// land; they replace this file.
// Replaced by: dashboard-cards.

import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { space, useInk } from '@/core/theme';
import {
  buildAppDialog,
  InkButtonBase,
  InkFilledButton,
  InkText,
  popDialogOnce,
  showAppSheet,
  SparkleIcon,
} from '@/core/widgets';
import type { LumoFocus } from '@/features/assistant';
import { ShellTab, selectShellTab } from '@/features/shell';

import {
  type Account,
  dashboardControllerProvider,
  pendingFeesProvider,
  DashCard,
  DashCardHeader,
  DashIconTile,
  DashRule,
  dashGutter,
  dashRowButton,
} from '@/features/accounts';
import type { DashStartOption } from '../dashboard-start-options';
import { productName } from '@/features/dashboard/domain/dashboard-sections';

/** The how-it-works story of the account's product; nothing for other accounts. */
export function openProductStory(account: Account): void {
  const match = /-(robo|goal|trade)$/.exec(account.accountId);
  if (!match) return;
  const product = match[1] as 'robo' | 'goal' | 'trade';
  void showAppSheet<void>((route) =>
    buildAppDialog({
      title: productName(product),
      message: i18next.t(`dash_desc_${product}`),
      primary: (
        <InkFilledButton
          testID="product-story-close"
          label={i18next.t('close')}
          onPress={() => popDialogOnce(route)}
        />
      ),
    }),
  );
}

/** A card of ways to start; nothing for no options. */
export function DashStartCard({
  title,
  options,
}: {
  title: string;
  options: readonly DashStartOption[];
}) {
  const { t } = useTranslation();
  if (options.length === 0) return null;
  return (
    <DashCard padding={{ left: 16, top: 16, right: 16, bottom: 8 }} testID="dash-start-card">
      <DashCardHeader title={title} subtitle={t('d2_pickone')} />
      {options.map((option, i) => (
        <Fragment key={option.title}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.optionRow}>
            <DashIconTile icon={option.icon} color={option.color} />
            <View style={styles.grow}>
              <InkText variant="bodyStrong">{option.title}</InkText>
              <InkText variant="caption" color="ink2">
                {option.description}
              </InkText>
            </View>
            {dashRowButton(option.actionLabel, option.onPress, i === 0)}
          </View>
        </Fragment>
      ))}
    </DashCard>
  );
}

/** The outstanding items: a portfolio transfer under way (when included) and unpaid fees. */
export function NeedsAttentionCard({
  gutter,
  top,
  includeAcat,
}: {
  gutter: boolean;
  top: number;
  includeAcat: boolean;
}) {
  const { t } = useTranslation();
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  const state = useAtomValue(dashboardControllerProvider);
  const rows: { key: string; text: string; onPress?: () => void }[] = [];
  const acats = state.acatsOutput;
  if (includeAcat && acats && !state.isMigrationComplete) {
    rows.push({ key: 'acat', text: t('portfoliotransferinprogress') });
  }
  if (fees?.hasPending) {
    rows.push({
      key: 'fees',
      text: t('dash_paynow'),
      onPress: () => router.push('/fees/outstanding' as never),
    });
  }
  if (rows.length === 0) return null;
  const card = (
    <DashCard padding={{ left: 16, top: 12, right: 16, bottom: 12 }} testID="needs-attention-card">
      {rows.map((row) =>
        row.onPress ? (
          <InkButtonBase
            key={row.key}
            variant="text"
            size="link"
            role="link"
            label={row.text}
            onPress={row.onPress}
          >
            {(fg) => (
              <InkText variant="linkCompact" style={{ color: fg }}>{`${row.text} \u203a`}</InkText>
            )}
          </InkButtonBase>
        ) : (
          <InkText key={row.key} variant="note">
            {row.text}
          </InkText>
        ),
      )}
    </DashCard>
  );
  return gutter ? dashGutter(card, top) : <View style={{ paddingTop: top }}>{card}</View>;
}

/** The ask-the-assistant band of start views: opens the assistant. */
export function StarterAskAiBand() {
  const ink = useInk();
  const { t } = useTranslation();
  return dashGutter(
    <DashCard
      padding={{ left: 16, top: 14, right: 16, bottom: 14 }}
      onPress={() => void selectShellTab(ShellTab.lumo)}
      accessibilityLabel={t('dash_askai')}
    >
      <View style={styles.optionRow}>
        <SparkleIcon size={20} color={ink.accent} />
        <InkText variant="bodyStrong">{t('dash_askai')}</InkText>
      </View>
    </DashCard>,
  );
}

/** The actions row of a view (money buttons, pending activity); a placeholder that takes no space. */
export function DashActionsRow(_props: { accountId: string | null }) {
  return null;
}

/** The recurring-buys card; a placeholder that takes no space. */
export function DashRecurringCard(_props: { product: string | null; top: number }) {
  return null;
}

/** The ask-the-assistant band with prompts and the daily summary; a placeholder that takes no space. */
export function AskAiBand(_props: {
  prompts?: readonly string[];
  hint?: string;
  focus?: LumoFocus;
  showSummary: boolean;
  showRecommendations: boolean;
}) {
  return null;
}

/** The recent-activity card; a placeholder that takes no space. */
export function DashActivityCard(_props: { accountId: string | null }) {
  return null;
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  holdingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
  chart: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pills: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.xl,
    marginTop: 10,
  },
});
