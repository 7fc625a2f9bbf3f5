/*
 * Draws the transfer button and, beside it, a slot for the pending button that opens and closes
 * with an animation. The pending count is reduced to a target of 0 or 1, an effect moves one
 * shared value towards it, and the slot's width, its opacity and the button's width are derived
 * from that value and the measured row width. React state decides separately whether the slot is
 * in the tree, so it can outlast the count while it closes.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { space } from '@/core/theme';
import { InkButton } from '@/core/widgets';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';

import { ClockIcon, pendingActivityCountProvider, TransferArrowsIcon } from '@/features/accounts';
import {
  keptPendingCount,
  pendingSlotGeometry,
  pendingSlotHeight,
} from '@/features/dashboard/domain/pending-slot';

import { dashCardEasing, dashCardMotionMs } from './dash-card-presence';

/** Moving money and, while anything is pending, the button that lists it. */
export const DashActionsRow = memo(function DashActionsRow({
  accountId,
}: {
  accountId: string | null;
}) {
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  const count = useAtomValue(pendingActivityCountProvider);
  // A change from 3 to 5 leaves the target at 1, so the badge changes without a new animation.
  const target = count > 0 ? 1 : 0;
  const [lastCount, setLastCount] = useState(count);
  const kept = keptPendingCount(lastCount, count);
  // Setting state during render makes React run the component again before it draws; the
  // comparison ends this once both numbers agree.
  if (kept !== lastCount) setLastCount(kept);
  const [width, setWidth] = useState(0);
  // The slot is built while the animated value is above zero.
  const [slotBuilt, setSlotBuilt] = useState(target > 0);
  // Puts the slot in the tree in the same pass in which the target becomes 1, before the effect
  // starts to open it.
  if (target > 0 && !slotBuilt) setSlotBuilt(true);
  // Starting at the target means a row mounted with pending activity shows its slot open at once.
  const v = useSharedValue(target);

  useEffect(() => {
    const duration = reduceMotion ? 0 : dashCardMotionMs;
    if (duration === 0) {
      // slotBuilt stays true on this path; the check on target and reduceMotion in the markup
      // takes the slot out instead.
      v.set(target);
      return;
    }
    v.set(
      withTiming(target, { duration, easing: dashCardEasing }, (done) => {
        // The callback runs on the UI thread, so the state setter has to go through runOnJS. An
        // interrupted animation reports done as false: if activity returns partway through the 220
        // ms close, the slot stays built and opens again.
        if (done && target === 0) runOnJS(setSlotBuilt)(false);
      }),
    );
  }, [target, reduceMotion, v]);

  const half = useDerivedValue(() => pendingSlotGeometry(width, v.value).half);
  const slotStyle = useAnimatedStyle(() => {
    const g = pendingSlotGeometry(width, v.value);
    return { width: g.slotWidth, opacity: g.opacity };
  });
  const buttonStyle = useAnimatedStyle(() => ({ width: half.value }));

  // Measures the whole row, not the slot, so the animated width doesn't feed back into its own
  // input. Until the first layout the width is 0.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const transfer = () =>
    void openTransferScreen(new TransferArgs({ sleeveId: accountId ?? undefined }));

  return (
    <View style={styles.outer} testID="dash-actions-row">
      <View style={styles.row} onLayout={onLayout}>
        <View style={styles.grow}>
          <InkButton
            variant="filled"
            size="half"
            label={t('dash_transferfunds')}
            icon={TransferArrowsIcon}
            onPress={transfer}
          />
        </View>
        {slotBuilt && !(target === 0 && reduceMotion) ? (
          <Animated.View style={[styles.slot, slotStyle]} testID="pending-slot">
            <Animated.View style={[styles.slotInner, buttonStyle]}>
              <InkButton
                variant="outlined"
                size="half"
                borderWidth={1}
                label={t('pending')}
                accessibilityLabel={`${t('pending')} ${kept}`}
                icon={ClockIcon}
                badge={String(kept)}
                onPress={() => openPageOverlay('pendingOrders', { selectedId: accountId })}
              />
            </Animated.View>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: space.lg, paddingTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  slot: {
    height: pendingSlotHeight,
    overflow: 'hidden',
    alignItems: 'flex-end',
  },
  slotInner: { height: pendingSlotHeight },
});
