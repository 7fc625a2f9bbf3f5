/*
 * Shows a modal sheet for editing a pending order and sends the edited values as one replace
 * request. The fields are held as text, and every render compares them with the order's starting
 * values to get the set of changes, which also decides whether Update is enabled. Submitting
 * validates, builds the change set, sends it and pops the sheet with the result, which resolves
 * the promise the opener is waiting on. Request ids are kept in the store rather than in the
 * sheet, so the same change made again from a new sheet after a lost reply goes out under the same
 * id. That works only as long as an id is settled once a definite answer has come.
 */
import type { ParseKeys } from 'i18next';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { toDecimalField, usdSymbol } from '@/core/localization/format';
import { replaceTrade } from '@/core/network/endpoints/trading';
import { writeOutcomeUnknown } from '@/core/network/request-id';
import { readMap } from '@/core/data/readers';
import { appStore, type AppStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  CheckIcon,
  ChevronDownIcon,
  amountFormatters,
  InkButtonBase,
  InkFieldLabel,
  InkPressable,
  InkText,
  InkTextInput,
  popDialogOnce,
  showInkModal,
  useKeyboardInset,
  type SheetRoute,
} from '@/core/widgets';
import type { PendingOrder } from '@/features/accounts';
import { livePriceKey, livePricesProvider, tifShortDescKey } from '@/features/trading';
import { refreshTradingStatus } from '@/features/trading-status';

import {
  allowedTifs,
  changeSet,
  failureMessage,
  hasUnreadableField,
  initialFields,
  modifyOutcomeOf,
  modifyTifCodes,
  showLimitPrice,
  showStopPrice,
  showTrail,
  validateModify,
  type ModifyFields,
  type ModifyMessage,
} from '../domain/modify-order';
import { modifyChangeKey, modifyRequestsProvider } from '../state/modify-request-ids';

/**
 * What the modify sheet ends with; none when it was dismissed. `outcome` tells
 * a refused change from one whose reply was lost ("unknown": it may stand).
 */
export interface ModifyOrderResult {
  /**
   * Already translated or taken over as raw text, so a caller can show it as it stands.
   */
  readonly message: string;
  readonly success: boolean;
  /**
   * Goes with success: 'updated' is the only outcome for which success is true.
   */
  readonly outcome: 'updated' | 'failed' | 'unknown';
}

const emDash = '—';
/**
 * Lets the sheet call useAtomValue on every render even when there is no ticker to price. It is
 * created once here because an atom made during render would be a new one each time.
 */
const noPrices = atom(undefined);

/**
 * A message is either a translation key or ready text, such as a reason given by the broker. It
 * uses the global i18next instance since it runs outside a component, where the hook is not
 * available.
 */
const messageText = (message: ModifyMessage): string =>
  'key' in message ? i18next.t(message.key) : message.text;

/** The change may stand: its id is kept for a resend and the orders are read again. */
const changeUnknown = (): ModifyOrderResult => ({
  success: false,
  outcome: 'unknown',
  message: i18next.t('md_modifyunknown'),
});

/**
 * Sends the change set once under its request id and reads the outcome; a
 * sell-only refusal refreshes the banners. The id stays for a resend only
 * while the outcome is unknown.
 */
async function submitChanges(
  store: AppStore,
  accountId: string,
  order: PendingOrder,
  changes: Record<string, number | string>,
): Promise<ModifyOrderResult> {
  // Built from the account, the order and the changes themselves, so that repeating the same edit
  // finds the id of the earlier attempt.
  const key = modifyChangeKey(accountId, order.orderId, changes);
  const requests = store.get(modifyRequestsProvider);
  const requestId = requests.idFor(key);
  let reply: unknown;
  try {
    reply = await replaceTrade(accountId, order.orderId, changes, requestId);
  } catch (error) {
    // Has to return before the settle below. The change may already have been made, and a resend
    // under a new id could be carried out as a second one.
    if (writeOutcomeUnknown(error)) return changeUnknown();
    // A definite refusal, so this id is finished and trying the same change again counts as a new
    // request.
    requests.settle(key);
    return { success: false, outcome: 'failed', message: messageText(failureMessage(error)) };
  }
  // A reply of no readable shape (a proxy's page) may stand for a change made.
  if (readMap(reply) === undefined) return changeUnknown();
  // The reply was readable, so the question is closed whether it reports success or a refusal. The
  // id is released in both cases.
  requests.settle(key);
  const outcome = modifyOutcomeOf(reply);
  if (outcome.sellOnly) refreshTradingStatus(store, accountId);
  return {
    success: outcome.success,
    outcome: outcome.success ? 'updated' : 'failed',
    message: messageText(outcome.message),
  };
}

/**
 * Lists every code and dims the ones this order does not allow instead of hiding them. Pressing an
 * allowed row closes the picker with that code; the parent sheet reads the value from its own
 * awaited modal call.
 */
const _TifPicker = function TifPicker({
  current,
  allowed,
  extended,
  route,
}: {
  current: string;
  allowed: ReadonlySet<string>;
  /**
   * Affects only the description under each code, not which codes can be picked.
   */
  extended: boolean;
  route: SheetRoute<string>;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.picker}>
      <InkText variant="titleMedium" accessibilityRole="header" style={styles.pickerTitle}>
        {t('timeinforce')}
      </InkText>
      {modifyTifCodes.map((code) => {
        const enabled = allowed.has(code);
        return (
          <InkPressable
            key={code}
            testID={`tif-option-${code}`}
            accessibilityRole="button"
            accessibilityLabel={code.toUpperCase()}
            accessibilityState={{ disabled: !enabled, selected: code === current }}
            disabled={!enabled}
            onPress={() => popDialogOnce(route, code)}
            radius={radius.md}
            style={[styles.pickerRow, { opacity: enabled ? 1 : 0.4 }]}
          >
            <View style={styles.grow}>
              <InkText variant="bodyStrong">{code.toUpperCase()}</InkText>
              <InkText variant="bodySmall" color="ink2">
                {t(tifShortDescKey(code, extended) as ParseKeys)}
              </InkText>
            </View>
            {code === current ? <CheckIcon size={20} color={ink.accent} /> : null}
          </InkPressable>
        );
      })}
    </View>
  );
};

const _Row = function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <InkText variant="bodySmall" color="ink2">
        {label}
      </InkText>
      <InkText variant="bodyStrong" style={styles.infoValue}>
        {value}
      </InkText>
    </View>
  );
};

/**
 * Passes the text through without turning it into a number; reading and checking the amount is
 * left to the domain rules. The currency prefix is used for the limit and stop price but not for
 * the trail, whose unit follows the original order.
 */
const _DecimalField = function DecimalField({
  label,
  value,
  onChange,
  prefix,
  disabled,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  prefix: boolean;
  disabled: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <InkFieldLabel text={label} />
      <InkTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        editable={!disabled}
        formatters={amountFormatters}
        keyboardType="decimal-pad"
        leading={prefix ? <InkText color="ink2">{`${usdSymbol()} `}</InkText> : undefined}
      />
    </View>
  );
};

const _ModifyOrderSheet = function ModifyOrderSheet({
  order,
  accountId,
  store,
  route,
}: {
  order: PendingOrder;
  accountId: string;
  store: AppStore;
  route: SheetRoute<ModifyOrderResult>;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Added to the bottom padding of the sheet, so the Update button is lifted above an open
  // keyboard.
  const keyboard = useKeyboardInset();
  // Type and starting values are taken once through state initialisers. They stay the fixed base
  // for comparison, even if the order prop changes while the user is typing.
  const [orderType] = useState(() => order.normalizedType);
  const [initial] = useState(() => initialFields(order));
  // The fields keep the device's separator; the rules read them through the shared readers.
  const [qty, setQty] = useState(() => toDecimalField(initial.qty));
  const [limit, setLimit] = useState(() => toDecimalField(initial.limit));
  const [stop, setStop] = useState(() => toDecimalField(initial.stop));
  const [trail, setTrail] = useState(() => toDecimalField(initial.trail));
  // An empty string means the order's current setting is kept, and is shown as such in the field.
  const [timeInForce, setTimeInForce] = useState(initial.tif);
  const [submitting, setSubmitting] = useState(false);
  // Holds the translation key, not the text. Editing a field does not clear it; it is replaced or
  // removed on the next submit.
  const [error, setError] = useState<ParseKeys | null>(null);
  // A ref, because the async handlers below need the present state after their await, not the one
  // from the render they were created in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here since React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development. The ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ticker = order.ticker;
  const prices = useAtomValue(
    ticker !== '' ? livePricesProvider(livePriceKey([ticker])) : noPrices,
  );
  // Prices are looked up by the upper-case ticker, so "aapl" finds the entry "AAPL". Without a
  // ticker or a price yet, validation gets null.
  const marketPrice = prices?.[ticker.toUpperCase()] ?? null;

  const fields: ModifyFields = { qty, tif: timeInForce, limit, stop, trail };
  // Works on values, not on text: with a starting quantity of 10 and limit of 220, the fields
  // "10.0" and "215.5" give only a limit_price of 215.5.
  const changes = changeSet(orderType, initial, fields);
  const hasChanges = Object.keys(changes).length > 0;
  // Text that is no amount is never sent, but the button stays on to say why.
  const canSubmit = hasChanges || hasUnreadableField(orderType, fields);

  const pickTif = async () => {
    const code = await showInkModal<string>(
      (picker) => (
        <_TifPicker
          current={timeInForce}
          allowed={allowedTifs(order, orderType)}
          extended={order.extendedHours}
          route={picker}
        />
      ),
      { useSafeArea: true, topRadius: 18 },
    );
    // An undefined code means the picker was dismissed, so the earlier choice stands. The sheet
    // itself may also have gone while the picker was open, in which case there is no state left to
    // set.
    if (code !== undefined && mounted.current) setTimeInForce(code);
  };

  const submit = async () => {
    // Checked before anything is sent. Only one problem comes back at a time, so a user with two
    // bad fields sees the second message after correcting the first and submitting again.
    const problem = validateModify(order, orderType, initial, fields, marketPrice);
    if (problem) {
      setError(problem);
      return;
    }
    const body = changeSet(orderType, initial, fields);
    // Stops an empty replace request if submit is reached without a change, even though the button
    // is normally off by then.
    if (Object.keys(body).length === 0) return;
    setError(null);
    // Locks the fields, the time-in-force selector and the button, so a second press cannot send
    // the change twice and the screen keeps showing what was sent.
    setSubmitting(true);
    const result = await submitChanges(store, accountId, order, body);
    // Submitting stays set: the sheet closes after every attempt.
    if (mounted.current) route.pop(result);
  };

  // A side of "buy" and a type of "trailing_stop" become "BUY TRAILING STOP". The trim removes the
  // leading space left when the side is empty.
  const action = `${order.side} ${orderType.replace(/_/g, ' ')}`.trim().toUpperCase();
  return (
    <View
      style={[styles.sheet, { paddingBottom: keyboard + space.xl }]}
      testID="modify-order-sheet"
    >
      <InkText variant="titleMedium" align="center" accessibilityRole="header">
        {t('modifyorder')}
      </InkText>
      <InkText variant="bodySmall" color="ink2" align="center" style={styles.description}>
        {t('modifyorderdescription')}
      </InkText>
      <View style={[styles.box, { borderColor: ink.line }]}>
        {order.originAccountName !== '' ? (
          <_Row label={t('account')} value={order.originAccountName} />
        ) : null}
        <_Row label={t('symbol')} value={ticker !== '' ? ticker : emDash} />
        <_Row label={t('action')} value={action} />
      </View>
      <_DecimalField
        testID="modify-quantity"
        label={t('quantity')}
        value={qty}
        onChange={setQty}
        prefix={false}
        disabled={submitting}
      />
      <View style={styles.field}>
        <InkFieldLabel text={t('timeinforce')} />
        <InkPressable
          testID="modify-tif"
          accessibilityRole="button"
          accessibilityLabel={`${t('timeinforce')} ${timeInForce === '' ? t('keepcurrent') : timeInForce.toUpperCase()}`}
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={() => void pickTif()}
          radius={radius.md}
          style={[styles.select, { borderColor: ink.lineStrong, backgroundColor: ink.surface }]}
        >
          <InkText variant="field" color={timeInForce === '' ? 'ink2' : 'ink'} style={styles.grow}>
            {timeInForce === '' ? t('keepcurrent') : timeInForce.toUpperCase()}
          </InkText>
          <ChevronDownIcon size={18} color={ink.ink2} />
        </InkPressable>
      </View>
      {showLimitPrice(orderType) ? (
        <_DecimalField
          testID="modify-limit-price"
          label={t('limitprice')}
          value={limit}
          onChange={setLimit}
          prefix
          disabled={submitting}
        />
      ) : null}
      {showStopPrice(orderType) ? (
        <_DecimalField
          testID="modify-stop-price"
          label={t('stopprice')}
          value={stop}
          onChange={setStop}
          prefix
          disabled={submitting}
        />
      ) : null}
      {showTrail(orderType) ? (
        <>
          <_DecimalField
            testID="modify-trail"
            label={t('trailby')}
            value={trail}
            onChange={setTrail}
            prefix={false}
            disabled={submitting}
          />
          <InkText variant="bodySmall" color="ink2">
            {t('trailunitfollowsoriginalorder')}
          </InkText>
        </>
      ) : null}
      {error ? (
        <InkText
          variant="bodyStrong"
          accessibilityRole="alert"
          testID="modify-error"
          style={{ color: ink.down }}
        >
          {t(error)}
        </InkText>
      ) : null}
      <InkButtonBase
        variant="filled"
        size="regular"
        label={t('update')}
        testID="modify-update"
        disabled={submitting || !canSubmit}
        onPress={() => void submit()}
        style={styles.button}
      >
        {(color) =>
          submitting ? (
            <ActivityIndicator size={20} color={ink.onAccent} />
          ) : (
            <InkText variant="buttonLarge" style={{ color }}>
              {t('update')}
            </InkText>
          )
        }
      </InkButtonBase>
    </View>
  );
};

/**
 * Opens the sheet that changes a pending order in place. Resolves to the
 * outcome once a change was sent, or none when the sheet was dismissed.
 */
export async function showModifyOrderSheet(
  accountId: string,
  order: PendingOrder,
  store: AppStore = appStore,
): Promise<ModifyOrderResult | null> {
  // The type argument is the value that route.pop hands over in the sheet, so both must keep the
  // same shape.
  const result = await showInkModal<ModifyOrderResult>(
    (route) => (
      <_ModifyOrderSheet order={order} accountId={accountId} store={store} route={route} />
    ),
    { isScrollControlled: true, useSafeArea: true },
  );
  // A dismissed modal yields undefined, which is turned into null to give callers a single value
  // for "no result".
  return result ?? null;
}

/**
 * The negative top margin on the description takes back part of the sheet's gap, so it sits closer
 * to the title than the other blocks do to each other.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, gap: space.md },
  description: { marginTop: -space.xs },
  box: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
    gap: space.md,
  },
  infoValue: { flexShrink: 1, textAlign: 'right' },
  field: { gap: space.xs },
  select: {
    minHeight: 52,
    borderWidth: 1,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  grow: { flex: 1 },
  button: { alignSelf: 'stretch', marginTop: space.xs },
  picker: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  pickerTitle: { marginBottom: space.sm },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    gap: space.md,
  },
});
