/*
 * Asks the user to confirm the end of a recurring plan, sends the cancellation and reports whether
 * it went through. The opener shows a sheet and waits for its route to close; the sheet makes the
 * request and stays open with a message when it fails, so the user can try again. After a success
 * it refreshes the plans, shows a toast and closes with true.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';
import {
  InkText,
  showAppSheet,
  showAppToast,
  SheetLock,
  ToastKind,
  type SheetRoute,
  InkButton,
} from '@/core/widgets';

import { cancelRecurringPlan } from '@/features/recurring/state/recurring-writes';
import { recurringController } from '@/features/recurring-plans';

import { NoteBox, rcGap } from './recurring-parts';

const _CancelSheet = function CancelSheet({
  symbol,
  route,
}: {
  symbol: string;
  route: SheetRoute<boolean>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Read after the request, when the sheet may already have been removed.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const confirm = async () => {
    setBusy(true);
    // Clears the message of an earlier attempt, so an old error is not shown beside the new
    // request.
    setError('');
    const outcome = await cancelRecurringPlan(symbol);
    if (!shown.current) return;
    if (!outcome.ok) {
      // Unlocks the sheet and frees both buttons, as a failed attempt does not close it.
      setBusy(false);
      if (outcome.unknown === true) {
        // It may be cancelled: the plans are read again, and a resend is the same request.
        recurringController(store).refreshAfterChange();
        setError(t('rc_cancelunknown'));
      } else {
        // A definite failure shows its own text or the general one, and the plans are not read
        // again.
        setError(outcome.error ?? t('rc_cancelfailed'));
      }
      return;
    }
    recurringController(store).refreshAfterChange();
    showAppToast(t('rc_cancelled', { stock: symbol }), { kind: ToastKind.success });
    route.pop(true);
  };

  return (
    <SheetLock locked={busy}>
      <View style={[styles.body, { paddingBottom: insets.bottom + space.xl }]}>
        <InkText variant="cardTitle" accessibilityRole="header">
          {t('rc_canceltitle', { stock: symbol })}
        </InkText>
        <InkText variant="note" style={{ color: ink.ink2 }}>
          {t('rc_cancelbody')}
        </InkText>
        {error !== '' ? (
          <NoteBox warn testID="rc-cancel-error">
            {error}
          </NoteBox>
        ) : null}
        <View style={styles.actions}>
          <InkButton
            variant="danger"
            label={t('rc_cancelcta')}
            busy={busy}
            onPress={() => void confirm()}
            testID="rc-cancel-confirm"
          />
          <InkButton
            variant="outlined"
            label={t('rc_keepplan')}
            onPress={busy ? undefined : () => route.pop(false)}
          />
        </View>
      </View>
    </SheetLock>
  );
};

/** Asks before cancelling a plan; true only when it was cancelled. */
export async function showCancelRecurringDialog(symbol: string): Promise<boolean> {
  const result = await showAppSheet<boolean>((route) => (
    <_CancelSheet symbol={symbol.toUpperCase()} route={route} />
  ));
  // Closing the sheet without a button gives undefined, which counts as "not cancelled" just like
  // the false of the keep button.
  return result === true;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xxl, paddingTop: space.sm, gap: space.md },
  actions: { gap: rcGap.step, marginTop: space.sm },
});
