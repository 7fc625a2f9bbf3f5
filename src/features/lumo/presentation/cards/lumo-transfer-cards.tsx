// The assistant's money cards: a proposed transfer handed, prefilled, to the
// transfer screen, and an offer to link a bank.

import type { ParseKeys } from 'i18next';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';
import { pushForResult } from '@/core/routing/push-for-result';
import { InkButton } from '@/core/widgets';
import { openTransferOutcome } from '@/core/routing/page-routes';

import { dashboardControllerProvider, getAlpacaAccountType } from '@/features/accounts';
import {
  transferCardArgs,
  transferCardValues,
  type TransferKind,
} from '@/features/lumo/domain/cards/transfer-card-values';
import { refreshAfterLumoAction } from '@/features/lumo/state/refresh-after-lumo-action';
import {
  achRelationshipsProvider,
  type BankLinkResult,
  linkBankLocation,
} from '@/features/banking';

import { useMounted } from '../answer/end-of-frame';

import { BankIcon, ChevronDownCardIcon, ChevronUpIcon, SwapArrowsIcon } from './card-icons';
import {
  LumoActionCard,
  LumoCardDetailRow,
  LumoCardError,
  LumoCardHead,
  LumoCardIcon,
  LumoProductDoneNotice,
} from './card-kit';
import { useWorkflowStep } from './workflow-step-scope';

const kindIcons = { withdraw: ChevronUpIcon, move: SwapArrowsIcon, deposit: ChevronDownCardIcon };
/**
 * Typing the map as a Record over TransferKind makes the compiler ask for a title per kind, so a
 * new kind does not build until it has a label here and in kindDone.
 */
const kindTitles: Record<TransferKind, ParseKeys> = {
  withdraw: 'withdraw',
  move: 'transfer',
  deposit: 'deposit',
};
const kindDone: Record<TransferKind, ParseKeys> = {
  withdraw: 'wf_withdrawalsubmitted',
  move: 'wf_transfersubmitted',
  deposit: 'wf_depositsubmitted',
};

/** A proposed deposit, withdrawal or move, reviewed and submitted in the transfer screen. */
export function LumoTransferCard({ payload }: { payload: JsonMap }) {
  const { t } = useTranslation();
  const store = useStore();
  const step = useWorkflowStep();
  const mounted = useMounted();
  const [done, setDone] = useState(false);
  const [unknown, setUnknown] = useState(false);
  const values = transferCardValues(payload);
  // An account id from the payload wins: its type is worked out from the id, and sleeveType is
  // used when no id came. Both may be null, which drops the account row below.
  const account =
    values.sleeveAccountId !== null
      ? getAlpacaAccountType(values.sleeveAccountId)
      : values.sleeveType;
  // Without an amount the title is the kind alone and the amount row is left out.
  const amount = values.amount !== null ? formatMoney(values.amount) : null;
  const title =
    amount !== null ? `${t(kindTitles[values.kind])} ${amount}` : t(kindTitles[values.kind]);
  // Missing parts are dropped before joining, so a lone bank name carries no stray separator.
  const subtitle = [account, values.bankName].filter((part) => part !== null).join(' · ');
  // Either source is enough: done covers a transfer made from this mounted card, step.confirmed
  // one that the workflow already holds as finished.
  const isDone = done || step.confirmed;
  // Opens the transfer screen with the card's values and waits for its outcome. No outcome leaves
  // the button in place for another try, 'unknown' swaps it for an error, and anything else counts
  // as submitted.
  const review = async () => {
    const outcome = await openTransferOutcome(transferCardArgs(values));
    // The wait lasts as long as the user stays on the transfer screen, so the card may be gone by
    // now; in that case nothing below runs.
    if (outcome === undefined || !mounted.current) return;
    if (outcome === 'unknown') {
      // It may have been booked: say so, offer no second transfer and read the accounts again.
      setUnknown(true);
      // step.onDone is not called on this path, so the workflow is not told that the step
      // finished.
      refreshAfterLumoAction(store);
      return;
    }
    setDone(true);
    step.onDone();
    refreshAfterLumoAction(store);
  };
  // Done is tested before unknown, so a step confirmed later replaces the error with the done
  // notice. A gated step keeps its button but gives it no press handler.
  return (
    <LumoActionCard highlighted={!isDone} testID="lumo-transfer-card">
      <LumoCardHead
        title={title}
        subtitle={subtitle}
        icon={<LumoCardIcon icon={kindIcons[values.kind]} />}
      />
      <View style={{ height: 10 }} />
      {amount !== null ? <LumoCardDetailRow label={t('amount')} value={amount} /> : null}
      {account !== null ? <LumoCardDetailRow label={t('account')} value={account} /> : null}
      {values.bankName !== null ? (
        <LumoCardDetailRow label={t('bank')} value={values.bankName} />
      ) : null}
      <View style={{ height: 14 }} />
      {isDone ? (
        <LumoProductDoneNotice message={t(kindDone[values.kind])} />
      ) : unknown ? (
        <LumoCardError message={t('tf_unknown_title')} />
      ) : (
        <InkButton
          testID="lumo-transfer-review"
          label={t('reviewtransfer')}
          onPress={step.gated ? undefined : () => void review()}
        />
      )}
    </LumoActionCard>
  );
}

/** An offer to link a bank account, opening the link-bank screen. */
export function LumoLinkBankCard({ payload }: { payload: JsonMap }) {
  const { t } = useTranslation();
  const store = useStore();
  const step = useWorkflowStep();
  const mounted = useMounted();
  const [done, setDone] = useState(false);
  const isDone = done || step.confirmed;
  const link = async () => {
    // Read at the press, not subscribed to, and held in a constant: the screen opens for this
    // account and the refetch after it names the same one, even if the dashboard has moved on
    // meanwhile.
    const accountId = store.get(dashboardControllerProvider).alpacaAccountId ?? '';
    const result = await pushForResult<BankLinkResult>(linkBankLocation(accountId));
    // Backing out of the screen gives no result and changes nothing.
    if (result === undefined || result === null || !mounted.current) return;
    setDone(true);
    step.onDone();
    // Not awaited: the card already shows its done notice while the bank list of this account is
    // marked stale and the rest refreshes.
    void achRelationshipsProvider.invalidate(store, accountId);
    refreshAfterLumoAction(store);
  };
  return (
    <LumoActionCard testID="lumo-link-bank-card">
      <LumoCardHead
        title={t('linkabankaccount')}
        subtitle={asString(payload.user_faced_content) ?? t('wf_linkbanksub')}
        icon={<LumoCardIcon icon={BankIcon} />}
      />
      <View style={{ height: 14 }} />
      {isDone ? (
        <LumoProductDoneNotice message={t('wf_banklinked')} />
      ) : (
        <InkButton
          testID="lumo-link-bank"
          label={t('linkbankaccount')}
          onPress={step.gated ? undefined : () => void link()}
        />
      )}
    </LumoActionCard>
  );
}
