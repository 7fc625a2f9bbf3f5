/*
 * Two dashboard cards built from icon rows with rules between them. The start card lists the
 * options its caller supplies and leaves the action to a button in each row. The activity card has
 * two fixed rows that navigate when pressed anywhere. The two row components differ for that
 * reason: one holds a button, the other is one.
 */
import { router } from 'expo-router';
import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText, type InkIcon } from '@/core/widgets';
import { activityPath } from '@/core/routing/page-routes';

import {
  ClockIcon,
  DashCard,
  DashCardHeader,
  DashIconTile,
  DashRule,
  dashGutter,
  dashRowButton,
} from '@/features/accounts';
import type { DashStartOption } from '@/features/dashboard/presentation/dashboard-start-options';

import { DocumentIcon } from './card-icons';

/** The pick-one card of a dashboard with nothing running: one row per start option. */
export function DashStartCard({
  title,
  options,
}: {
  title: string;
  /**
   * Order matters, since the first option gets the primary button. Titles serve as React keys and
   * so must be unique within the list.
   */
  options: readonly DashStartOption[];
}) {
  const { t } = useTranslation();
  // Returning null removes the header too, so a caller can pass an empty list without leaving an
  // empty card behind. The translation hook stays above this line because hooks must run on every
  // render.
  if (options.length === 0) return null;
  return (
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.sm }}
      testID="dash-start-card"
    >
      <DashCardHeader title={title} subtitle={t('d2_pickone')} />
      {options.map((option, i) => (
        <Fragment key={option.title}>
          {i > 0 ? <DashRule /> : null}
          <_OptionRow option={option} primary={i === 0} />
        </Fragment>
      ))}
    </DashCard>
  );
}

/**
 * The row itself doesn't react to presses; a tap on the title or description does nothing, and
 * onPress runs from the button alone.
 */
const _OptionRow = function OptionRow({
  option,
  primary,
}: {
  option: DashStartOption;
  primary: boolean;
}) {
  return (
    <View style={styles.row}>
      <DashIconTile icon={option.icon} color={option.color} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{option.title}</InkText>
        <InkText variant="caption" color="ink2">
          {option.description}
        </InkText>
      </View>
      {dashRowButton(option.actionLabel, option.onPress, primary)}
    </View>
  );
};

/** The foot of an account view: the transaction history and the documents. */
export const DashActivityCard = memo(function DashActivityCard({
  accountId,
}: {
  /**
   * Passed on unchanged to activityPath, null included; the documents row doesn't use it.
   */
  accountId: string | null;
}) {
  const { t } = useTranslation();
  // dashGutter is called as a plain function around the card, so it adds no component of its own
  // to the tree at this point.
  return dashGutter(
    <DashCard
      padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.xs }}
      testID="dash-activity-card"
    >
      <DashCardHeader title={t('d2_activity')} />
      <_Row
        icon={ClockIcon}
        title={t('transactionhistory')}
        description={t('d2_historydesc')}
        onPress={() => router.push(activityPath({ accountId, startOnTransfers: false }) as never)}
      />
      <DashRule />
      <_Row
        icon={DocumentIcon}
        title={t('documents')}
        description={t('d2_documentsdesc')}
        onPress={() => router.push('/documents' as never)}
      />
    </DashCard>,
  );
});

/**
 * The whole row is one button. Its accessibility label is the title alone, so the description is
 * seen but isn't part of the button's spoken name.
 */
const _Row = function Row({
  icon,
  title,
  description,
  onPress,
}: {
  icon: InkIcon;
  title: string;
  description: string;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <DashIconTile icon={icon} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong">{title}</InkText>
        <InkText variant="caption" color="ink2" numberOfLines={2}>
          {description}
        </InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
};

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
});
