// An answer's proposal to stop a product: the account it affects, a
// confirmation that warns of the liquidation, the deactivation and its
// outcome, then the follow-up the answer attached.

import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/data/readers';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { deactivateProduct } from '@/core/network/endpoints/products';
import { proposalRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  buildAppDialog,
  CheckCircleIcon,
  InkButton,
  InkText,
  popDialogOnce,
  rowDialogActions,
  showAppSheet,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';

import { getAlpacaAccountType, selectedAccountIdProvider } from '@/features/accounts';
import {
  goalTypeLabel,
  goalTypeSent,
  productStrings,
  stopOutcome,
  stopProductValues,
  type ProductStrings,
  type StopOutcome,
} from '@/features/lumo/domain/cards/stop-product-values';
import { refreshAfterLumoAction } from '@/features/lumo/state/refresh-after-lumo-action';

import { useMounted } from '../answer/end-of-frame';
import { LumoMarkdownView } from '@/features/assistant';

import {
  LumoActionCard,
  LumoCardDetailRow,
  LumoCardHead,
  LumoProductDoneNotice,
  LumoProductStatusNotice,
} from './card-kit';
import { LumoFollowUp } from './lumo-follow-up';
import { ProductTile } from './product-card-parts';
import { useLiveProductActive } from './use-live-product-active';
import { useWorkflowStep } from './workflow-step-scope';

/**
 * Builds the confirmation from the translation keys in `strings`, so the wording follows the
 * product. Both buttons close the sheet through its route, and the boolean they pass becomes the
 * answer that `_confirmDeactivate` awaits.
 */
function ConfirmDeactivate({
  route,
  strings,
}: {
  route: SheetRoute<boolean>;
  strings: ProductStrings;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return buildAppDialog({
    icon: <WarningTriangleIcon size={36} color={ink.down} />,
    title: t(strings.title),
    content: (
      <View style={styles.dialogContent}>
        <InkText variant="note" align="center" style={{ color: ink.ink2 }}>
          {t(strings.question)}
        </InkText>
        <View style={[styles.warningBox, { backgroundColor: ink.surfaceAlt }]}>
          <InkText variant="hint" align="center" style={{ color: ink.ink2 }}>
            {t(strings.warning)}
          </InkText>
        </View>
      </View>
    ),
    primary: (
      <>
        {rowDialogActions([
          <InkButton
            key="cancel"
            variant="outlined"
            label={t('cancel')}
            onPress={() => popDialogOnce(route, false)}
          />,
          <InkButton
            key="confirm"
            variant="danger"
            label={t(strings.confirm)}
            onPress={() => popDialogOnce(route, true)}
          />,
        ])}
      </>
    ),
  });
}

/**
 * The outcome's message is either a translation key or ready text. A refusal carrying 'Orders are
 * pending' is shown word for word, whereas one without text arrives as a key and goes through `t`.
 */
function ResultDialog({ route, outcome }: { route: SheetRoute<void>; outcome: StopOutcome }) {
  const { t } = useTranslation();
  const ink = useInk();
  return buildAppDialog({
    icon: outcome.success ? (
      <CheckCircleIcon size={40} color={ink.up} />
    ) : (
      <WarningTriangleIcon size={40} color={ink.down} />
    ),
    title: t(outcome.title),
    message: 'key' in outcome.message ? t(outcome.message.key) : outcome.message.text,
    primary: <InkButton label={t('close')} onPress={() => popDialogOnce(route)} />,
  });
}

/** The liquidation warning; true only when the user confirms. */
async function _confirmDeactivate(strings: ProductStrings): Promise<boolean> {
  const answer = await showAppSheet<boolean>((route) => (
    <ConfirmDeactivate route={route} strings={strings} />
  ));
  // Compares with true, so a sheet that closes without giving an answer counts as a refusal and
  // nothing is sold.
  return answer === true;
}

/**
 * Resolves once the sheet closes, so `deactivate` clears the busy state before awaiting it; the
 * button would otherwise stay busy behind an open dialog.
 */
async function _dialog(outcome: StopOutcome): Promise<void> {
  await showAppSheet<void>((route) => <ResultDialog route={route} outcome={outcome} />);
}

/** An answer's proposal to stop auto-invest, a goal or the AI Trader. */
export function LumoStopProductCard({
  payload,
  productKey,
  onAsk,
}: {
  payload: JsonMap;
  productKey: string;
  onAsk?: (prompt: string) => void;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const step = useWorkflowStep();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Remembers a stop made in this card, so the done notice does not have to wait for the workflow
  // step or for refreshed account data.
  const [stopped, setStopped] = useState(false);
  const values = stopProductValues(payload);
  const active = useLiveProductActive(values.accountId);
  const strings = productStrings(productKey);
  const product = t(strings.product);

  // Without an account there is nothing to stop, so the card shrinks to the answer's message, or
  // to nothing. This return has to stay below the hooks, which React needs called in the same
  // order on every render.
  if (values.accountId === null) {
    return values.message !== null ? <LumoMarkdownView data={values.message} selectable /> : null;
  }
  const accountId = values.accountId;
  const isDone = stopped || step.confirmed;

  // Runs one attempt in a fixed order: market hours, confirmation, request, outcome. After each
  // wait it checks `mounted` before touching state, because the user may have left the answer in
  // the meantime.
  const deactivate = async () => {
    const goalType = goalTypeSent(productKey, values.goalType);
    // Taken before the first wait, so the step that is reported as done is the one the user
    // pressed in, even if the card redraws during the attempt.
    const onDone = step.onDone;
    // Set before the market check, so a second press cannot start a parallel attempt while the
    // first is still waiting.
    setBusy(true);
    const open = await isMarketOpen();
    if (!mounted.current) return;
    // Checked before the confirmation, so the user is not asked to approve a sale that cannot go
    // ahead now.
    if (!open) {
      setBusy(false);
      await _dialog({
        success: false,
        title: 'marketclosed',
        message: { key: strings.marketHours },
      });
      return;
    }
    if (!(await _confirmDeactivate(strings))) {
      if (mounted.current) setBusy(false);
      return;
    }
    // One request id per proposal: a stop sent again after a lost reply stops nothing twice.
    const request = proposalRequest(payload);
    try {
      // The id is asked for by account, product and goal type, so an unchanged proposal repeats
      // its id. `goalType` is left out of the options when null and is not sent as an empty value.
      const reply = await deactivateProduct(accountId, productKey, {
        ...(goalType !== null ? { goalType } : {}),
        requestId: request.idFor([accountId, productKey, goalType]),
      });
      if (!mounted.current) return;
      setBusy(false);
      const outcome = stopOutcome(reply, strings);
      // A refusal is a definite answer, so the request is settled and a later press counts as a
      // new attempt.
      if (!outcome.success) request.settle();
      if (outcome.success) {
        setStopped(true);
        onDone();
        refreshAfterLumoAction(store);
        const selected = readController(selectedAccountIdProvider, store);
        // Clears the selection only while it still points at the stopped account; if the user has
        // picked another one meanwhile, that choice stays.
        if (selected.state === accountId) selected.clear();
      }
      await _dialog(outcome);
    } catch (error) {
      // Separates a request whose fate is open, such as a lost reply, from a failure the server
      // reported. The first may have stopped the product after all, so the user is told that the
      // status is unknown rather than that it failed.
      const unknown = writeOutcomeUnknown(error);
      // The refresh comes before the mounted check, because account data may have changed even if
      // this card is gone. The request is deliberately left unsettled here, so that the next press
      // sends the same id again.
      if (unknown) refreshAfterLumoAction(store);
      else request.settle();
      if (!mounted.current) return;
      setBusy(false);
      await _dialog(
        unknown
          ? { success: false, title: 'stopunknown', message: { key: 'stopunknownbody' } }
          : { success: false, title: 'error', message: { key: 'somethingwentwrongshortly' } },
      );
    }
  };

  // The order matters: after a successful stop the live data may also say inactive, and the done
  // notice has to win. Only an explicit false gives the inactive notice; any other value of
  // `active` keeps the button.
  let action: React.ReactNode;
  if (isDone) action = <LumoProductDoneNotice message={t(strings.stoppedText)} />;
  else if (active === false) {
    action = <LumoProductStatusNotice message={t('productalreadyinactive', { product })} />;
  } else {
    // While busy or gated, the button gets `disabled` and no handler at all, so a press cannot
    // reach `deactivate`.
    action = (
      <InkButton
        testID="lumo-stop-product"
        variant="danger"
        label={t('stopproductnamed', { product })}
        busy={busy}
        {...(busy || step.gated ? { disabled: true } : { onPress: () => void deactivate() })}
      />
    );
  }
  // A goal type in the payload of another product is ignored, so its row appears for goals only.
  const goalType = productKey === 'goal' ? values.goalType : null;
  const goalTypeValue = goalType !== null ? goalTypeLabel(goalType) : null;

  return (
    <LumoActionCard testID="lumo-stop-product-card">
      <LumoCardHead
        title={t('stopproductnamed', { product })}
        icon={<ProductTile productKey={productKey} />}
      />
      <View style={styles.headGap} />
      <LumoCardDetailRow label={t('account')} value={getAlpacaAccountType(accountId)} />
      {values.isLive !== null ? (
        <LumoCardDetailRow
          label={t('tradingmode')}
          value={t(values.isLive ? 'livetradingmode' : 'papertradingmode')}
        />
      ) : null}
      {goalTypeValue !== null ? (
        <LumoCardDetailRow
          label={t('goalType')}
          value={'key' in goalTypeValue ? t(goalTypeValue.key) : goalTypeValue.text}
        />
      ) : null}
      <View style={styles.actionGap} />
      {values.followUp !== null ? (
        <LumoFollowUp
          followUp={values.followUp}
          subject={product}
          actionDone={isDone}
          {...(onAsk ? { onAsk } : {})}
        />
      ) : null}
      {action}
    </LumoActionCard>
  );
}

const styles = StyleSheet.create({
  headGap: { height: space.md },
  actionGap: { height: 14 },
  dialogContent: { gap: space.md, alignSelf: 'stretch' },
  warningBox: { borderRadius: radius.md, padding: space.md },
});
