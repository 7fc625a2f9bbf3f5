/*
 * Opens the explanatory story for a product sub-account and carries out what its buttons stand
 * for. storyPlan works out the labels and actions when the story opens; the overlay gets them as
 * finished strings and callbacks. Pressing a button runs runStoryAction, which selects the
 * account, opens another screen or hands over to the caller's onStart.
 */
import { router } from 'expo-router';

import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { i18next } from '@/core/localization/i18n';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { pushForResult } from '@/core/routing/push-for-result';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';

import { type Account, getAlpacaAccountType, selectedAccountIdProvider } from '@/features/accounts';
import { SleeveInfo, storyPlan, type StoryAction } from '@/features/dashboard/domain/product-story';

/**
 * Opens the goal wizard for a goal account; `onCreated` runs once a goal was
 * created. The route is pushed by path: the goals feature sits above this one.
 */
async function openGoalCreateFlow(goalAccountId: string, onCreated: () => void): Promise<void> {
  // Just an explicit true counts as created; leaving the wizard with any other result skips the
  // callback.
  if ((await pushForResult<boolean>('/goals/create', goalAccountId)) === true) onCreated();
}

function runStoryAction(
  action: StoryAction,
  info: SleeveInfo,
  store: AppStore,
  onStart: (() => void) | undefined,
): void {
  const id = info.account.accountId;
  // Read at once: the selection in force when the button was pressed.
  const selection = readController(selectedAccountIdProvider, store);
  switch (action.kind) {
    case 'select':
      // The controller was read at the press, but the selection itself waits until after the next
      // frame.
      afterNextFrame(() => selection.select(id));
      return;
    case 'deposit':
      void openTransferScreen(
        new TransferArgs({ mode: 'deposit', sleeveId: id, amount: action.amount }),
      );
      return;
    case 'search':
      void openPageOverlay('globalSearch');
      return;
    case 'goalSetup':
      // The account is selected from the callback, so abandoning the wizard leaves the selection
      // as it was.
      void openGoalCreateFlow(id, () => selection.selectBypassingStory(id));
      return;
    case 'productSetup':
      // The selection is queued for after the next frame, so for 'robo' the push below is called
      // before the account is selected.
      afterNextFrame(() => selection.selectBypassingStory(id));
      if (info.product === 'robo') router.push('/robo/select-strategy' as never);
      return;
    case 'onStart':
      onStart?.();
      return;
  }
}

/** Opens the story of a product sub-account; nothing for any other account. */
export function openProductStory(
  account: Account,
  { onStart, store = appStore }: { onStart?: () => void; store?: AppStore } = {},
): void {
  const info = SleeveInfo.from(account);
  if (!info) return;
  // The plan depends on whether the caller gave an onStart, so it is told that here.
  const plan = storyPlan(info, onStart !== undefined);
  const mainLabel = plan.mainLabel.accountType
    ? i18next.t('openproduct', { product: getAlpacaAccountType(account.accountId) })
    : i18next.t(plan.mainLabel.key as never);
  // Held in a constant so that the null check below still applies inside the callback, which runs
  // later.
  const secondary = plan.secondary;
  void openPageOverlay('howItWorksStory', {
    product: info.product,
    active: plan.active,
    balance: info.balance,
    minimum: plan.minimum,
    ctaLabel: String(mainLabel),
    onStart: () => runStoryAction(plan.main, info, store, onStart),
    secondaryLabel: plan.secondaryLabel ? String(i18next.t(plan.secondaryLabel as never)) : null,
    onSecondary: secondary ? () => runStoryAction(secondary, info, store, onStart) : null,
  });
}
