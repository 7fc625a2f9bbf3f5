/*
 * Lets the user switch round-ups on for a chosen bank, in a sheet, and off again, in a
 * confirmation dialog. Each has its own flow that sends the request and holds the busy and error
 * state, and each closes with a result only when the flow reports success. A failure leaves it
 * open with an error note, so the user can retry or leave. The approved banks come from a shared
 * hook, while the flow keeps the id of the picked one.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AppDialog,
  CheckIcon,
  InkButton,
  InkChoice,
  InkPressable,
  InkText,
  popDialogOnce,
  SheetLock,
  useKeyboardInset,
  type SheetRoute,
} from '@/core/widgets';
import { accountWithMask, type AchRelationship } from '@/features/banking';

import { RoundupTurnOffFlow, RoundupTurnOnFlow } from '../state/roundup-flows';
import { useApprovedBanks } from '../state/roundup-providers';

import { ErrorNote } from './error-note';
import { roundupMessageText } from './roundup-message';

/** A bank in the funding list: its nickname and the last four digits of its number. */
export function turnOnBankLabel(bank: AchRelationship): string {
  // A bank without a number gets an empty string here and so takes the short-number path below.
  const number = bank.bankAccountNumber ?? '';
  // With fewer than four digits there is no full ending to show, so the nickname stands alone.
  if (number.length < 4) return bank.nickname;
  // A nickname that already ends with the digits ("Total Checking-4821") keeps them once.
  if (accountWithMask(bank.nickname, number.slice(-4)) === bank.nickname) return bank.nickname;
  // A number ending in 4821 turns the nickname "Chase" into "Chase ••••4821".
  return `${bank.nickname} ••••${number.slice(-4)}`;
}

/** Chooses the bank round-ups debit and switches them on; closes with that bank. */
export function RoundupTurnOnSheet({
  accountId,
  route,
}: {
  accountId: string;
  /**
   * Closes with the bank that was switched on, or with no value on cancel.
   */
  route: SheetRoute<AchRelationship>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const banks = useApprovedBanks();
  const flow = usePageController(() => new RoundupTurnOnFlow(accountId));
  const state = useAtomValue(flow.stateAtom);
  // Whether the list is unfolded matters to this view alone, so it stays out of the flow.
  const [open, setOpen] = useState(false);
  // Worked out again on each render from the current bank list. The continue button tests for null
  // exactly, so "no bank" has to arrive as null and not as undefined.
  const chosen = flow.chosen(banks);

  // The bank is fixed for the whole request: the same `chosen` is sent and then handed back to the
  // opener. If the flow reports no success, the sheet stays open.
  const turnOn = async () => {
    if (!chosen) return;
    if (await flow.turnOn(chosen)) route.pop(chosen);
  };

  // The bottom padding adds the keyboard height and the safe area, which keeps the buttons clear
  // of both. While a request runs, the list is hidden and the choice disabled, so the bank cannot
  // change under it. With no approved bank, a prompt takes the place of the choice.
  return (
    <View style={[styles.sheet, { paddingBottom: space.md + keyboard + insets.bottom }]}>
      <InkText variant="titleLarge" accessibilityRole="header">
        {t('ru_turnon')}
      </InkText>
      <InkText variant="hint">{t('ru_turnonbody')}</InkText>
      <InkText variant="eyebrow">{t('fundingsource').toUpperCase()}</InkText>
      {banks.length === 0 ? (
        <InkText variant="prompt">{t('linkbankintransfer')}</InkText>
      ) : (
        <View style={styles.choices}>
          <InkChoice
            label={t('fundingsource')}
            value={chosen ? turnOnBankLabel(chosen) : ''}
            enabled={!state.busy}
            onPress={() => setOpen((o) => !o)}
          />
          {open && !state.busy ? (
            <View
              accessibilityRole="radiogroup"
              style={[styles.options, { borderColor: ink.line }]}
            >
              {banks.map((bank) => {
                // With nothing chosen the id is compared with undefined, so no row is marked.
                const selected = bank.id === chosen?.id;
                return (
                  <InkPressable
                    key={bank.id}
                    accessibilityRole="radio"
                    accessibilityLabel={turnOnBankLabel(bank)}
                    accessibilityState={{ selected, checked: selected }}
                    aria-checked={selected}
                    onPress={() => {
                      // Picking a row only stores the id and folds the list; nothing is sent until
                      // the continue button is pressed.
                      flow.select(bank.id);
                      setOpen(false);
                    }}
                    style={styles.option}
                  >
                    <InkText variant="listItem" numberOfLines={1} style={styles.grow}>
                      {turnOnBankLabel(bank)}
                    </InkText>
                    {selected ? <CheckIcon size={18} color={ink.accent} /> : null}
                  </InkPressable>
                );
              })}
            </View>
          ) : null}
        </View>
      )}
      <InkText variant="small">{t('ru_plaidonly')}</InkText>
      {state.error ? (
        <ErrorNote title={t('ru_onfailedtitle')} message={roundupMessageText(t, state.error)} />
      ) : null}
      <InkButton
        label={t('continue_label')}
        busy={state.busy}
        disabled={state.busy || chosen === null}
        onPress={() => void turnOn()}
      />
      <InkButton
        variant="text"
        label={t('cancel')}
        disabled={state.busy}
        onPress={() => route.pop()}
      />
    </View>
  );
}

/** Confirms switching round-ups off; closes with true once they are off. */
export function TurnOffDialog({
  accountId,
  route,
}: {
  accountId: string;
  /**
   * True means round-ups were switched off here, false that the user kept them on.
   */
  route: SheetRoute<boolean>;
}) {
  const { t } = useTranslation();
  const flow = usePageController(() => new RoundupTurnOffFlow(accountId));
  const state = useAtomValue(flow.stateAtom);
  const turnOff = async () => {
    // A failed request does not close the dialog; its error appears under the question and the
    // button works again.
    if (await flow.turnOff()) popDialogOnce(route, true);
  };
  // The lock follows the same busy flag as the buttons, so the dialog stays up until the request
  // has an answer to show.
  return (
    <SheetLock locked={state.busy}>
      <AppDialog
        title={t('ru_offtitle')}
        content={
          <View style={styles.dialogBody}>
            <InkText variant="noticeBody">{t('ru_offbody')}</InkText>
            {state.error ? (
              <ErrorNote
                title={t('ru_offfailedtitle')}
                message={roundupMessageText(t, state.error)}
              />
            ) : null}
          </View>
        }
        primary={
          <InkButton
            variant="danger"
            label={t('ru_turnoff')}
            busy={state.busy}
            disabled={state.busy}
            onPress={() => void turnOff()}
          />
        }
        secondary={
          <InkButton
            variant="text"
            label={t('ru_keepon')}
            disabled={state.busy}
            onPress={() => popDialogOnce(route, false)}
          />
        }
      />
    </SheetLock>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded border, and `grow` gives the label the free
 * width, which puts the check mark at the row's right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, gap: space.md },
  choices: { gap: space.sm },
  options: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    minHeight: 48,
  },
  grow: { flex: 1 },
  dialogBody: { gap: space.md },
});
