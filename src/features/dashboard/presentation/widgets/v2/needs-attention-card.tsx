/*
 * Collects what the user should act on into one card, with a row for each matter and the number of
 * rows in its heading. Two values selected from the dashboard state and the pending fees go into
 * attentionRows, which decides what applies. Each row is then turned into a common look, so a
 * single layout serves them all. With no rows, DashCardPresence gets null, fades the card out and
 * gives up its space.
 */
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { router } from 'expo-router';
import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openPageOverlay } from '@/core/routing/page-overlays';
import { space, useInk } from '@/core/theme';
import { InkPressable, InkText, WarningTriangleIcon, type InkIcon } from '@/core/widgets';

import {
  dashboardControllerProvider,
  DashCard,
  DashIconTile,
  DashRule,
  dashRowButton,
  formatFeeAmount,
  pendingFeesProvider,
} from '@/features/accounts';
import {
  attentionRows,
  transferStatusText,
  type AttentionRow,
} from '@/features/dashboard/domain/attention-rows';

import { TruckIcon } from './card-icons';
import { DashCardPresence } from './dash-card-presence';

/**
 * Both selections are made at module level because an atom's identity must be stable: built during
 * render, each pass would subscribe to a new one. They also spare the card renders for dashboard
 * changes that leave the selected values the same.
 */
const acatPromptAtom = selectAtom(dashboardControllerProvider, (s) => s.isAcatPromptState);
const transferStatusAtom = selectAtom(dashboardControllerProvider, (s) =>
  transferStatusText(s.acatsOutput),
);

/** The things to act on: the account-transfer prompt, a running transfer and owed fees. */
export const NeedsAttentionCard = memo(function NeedsAttentionCard({
  inset,
  top,
  showTransfer,
}: {
  inset: boolean;
  top: number;
  showTransfer: boolean;
}) {
  const { t } = useTranslation();
  const acatPrompt = useAtomValue(acatPromptAtom);
  const transferStatus = useAtomValue(transferStatusAtom);
  // Until the fees have data this is null, so the other rows can show without waiting for them.
  const fees = useAtomValue(pendingFeesProvider(undefined)).data ?? null;
  // The kinds double as React keys below, so the list may hold one row of each kind at most.
  const rows = attentionRows({ showTransfer, acatPrompt, transferStatus, fees });
  const card =
    rows.length === 0 ? null : (
      <View
        style={{ paddingTop: top, paddingHorizontal: inset ? space.lg : 0 }}
        testID="needs-attention-card"
      >
        <DashCard padding={{ left: space.lg, top: space.md, right: space.lg, bottom: space.xs }}>
          <InkText variant="eyebrow" color="ink2">
            {`${t('d2_needsattention')} · ${rows.length}`.toUpperCase()}
          </InkText>
          {rows.map((row, i) => (
            <Fragment key={row.kind}>
              {i > 0 ? <DashRule /> : null}
              <_AttentionRow row={row} />
            </Fragment>
          ))}
        </DashCard>
      </View>
    );
  return <DashCardPresence>{card}</DashCardPresence>;
});

interface RowLook {
  icon: InkIcon;
  tone: string;
  wash: string;
  title: string;
  detail: string;
  action?: { label: string; onPress: () => void };
  /**
   * Set together with action or left out together with it in the cases below. The press layer
   * fills the row behind the content, and the content ignores touches, so a tap on the text
   * reaches that layer while the button keeps its own taps.
   */
  onPress?: () => void;
}

const _AttentionRow = function AttentionRow({ row }: { row: AttentionRow }) {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  // Left without a starting value on purpose to the type checker: a new row kind without a case
  // here is reported as a use before assignment.
  let look: RowLook;
  switch (row.kind) {
    case 'acatPrompt': {
      // One function serves both the row and its button, so the two can't drift apart.
      const open = () => void openPageOverlay('acatTransferSheet', store);
      look = {
        icon: TruckIcon,
        tone: ink.accent,
        wash: ink.accentWash,
        title: t('transferyourportfolio'),
        detail: t('acatcarddetail'),
        action: { label: t('start'), onPress: open },
        onPress: open,
      };
      break;
    }
    // No action and no onPress: this row informs, and gets neither a button nor a press layer. The
    // status is either a key to translate or text shown as it came.
    case 'acatRunning':
      look = {
        icon: TruckIcon,
        tone: ink.ink2,
        wash: ink.warnWash,
        title: t('portfoliotransferinprogress'),
        detail: `${t('acatstatus')}: ${'key' in row.status ? t(row.status.key) : row.status.text}`,
      };
      break;
    case 'fees': {
      const open = () => router.push('/fees/outstanding' as never);
      look = {
        icon: WarningTriangleIcon,
        tone: ink.down,
        wash: ink.downWash,
        title: t('d2_outstandingfeesamount', { amount: formatFeeAmount(row.total, row.currency) }),
        detail: t('d2_monthsunpaid', { count: row.count }),
        action: { label: t('dash_paynow'), onPress: open },
        onPress: open,
      };
      break;
    }
  }
  // The row's own press sits behind its content, beside (not around) the button.
  return (
    <View style={styles.row} testID={`attention-${row.kind}`}>
      {look.onPress ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={look.title}
          onPress={look.onPress}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.main} pointerEvents="none">
        <DashIconTile icon={look.icon} color={look.tone} background={look.wash} />
        <View style={styles.grow}>
          <InkText variant="bodyStrong">{look.title}</InkText>
          <InkText variant="caption" color="ink2" numberOfLines={2}>
            {look.detail}
          </InkText>
        </View>
      </View>
      {look.action ? dashRowButton(look.action.label, look.action.onPress, true) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
});
